import {
  SANDBOX_MEDICATION_SPREADSHEET_ID,
  SANDBOX_SPREADSHEET_ID,
} from '../../../../src/config/sandbox';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

const SPREADSHEET_ID = /^[A-Za-z0-9_-]{44}$/;
const SPREADSHEETS = [SANDBOX_SPREADSHEET_ID, SANDBOX_MEDICATION_SPREADSHEET_ID];

/** Rows appended to a spreadsheet, as the spreadsheet service would keep them. */
export const spreadsheetResolvers = {
  Mutation: {
    updateGoogleSpreadsheet: (
      _: unknown,
      { input }: { input: { spreadsheetId: string; values: string[][] } },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      if (!SPREADSHEET_ID.test(input.spreadsheetId))
        throw apiError('spreadsheetId must be a spreadsheet id', 400);
      if (!SPREADSHEETS.includes(input.spreadsheetId))
        throw apiError(`no spreadsheet ${input.spreadsheetId}`, 404);
      if (input.values.length === 0 || input.values.some((row) => row.length === 0))
        throw apiError('values must hold rows of cells', 400);
      for (const values of input.values)
        context.state.spreadsheetRows.push({
          spreadsheetId: input.spreadsheetId,
          userId: user.id,
          values,
        });
      return true;
    },
  },
};
