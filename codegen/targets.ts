import type { CodegenPlugin } from '@graphql-codegen/plugin-helpers';
import * as typescriptPlugin from '@graphql-codegen/typescript';
import * as typescriptOperationsPlugin from '@graphql-codegen/typescript-operations';
import * as typescriptReactApolloPlugin from '@graphql-codegen/typescript-react-apollo';

import * as queryCacheBindingsPlugin from './queryCacheBindings';
import { upperFirst } from './queryCacheBindings';

/** What `npm run codegen` writes, from which schema and documents, with which plugins. */
export type CodegenTarget = {
  output: string;
  schema: string;
  /** Read in this order; it is the order of the definitions in every output. */
  documents: string[];
  plugins: { name: string; config?: Record<string, unknown> }[];
  /** Lines written before the plugins' output. */
  prepend?: string[];
  /** A module whose enumerations of the schema this output exports as its own. */
  reexportEnumsFrom?: string;
  /**
   * A module holding the texts of the same operations: this output's hooks parse those on first
   * use instead of holding parsed copies of their own.
   */
  documentsFrom?: string;
};

export const pluginMap: Record<string, CodegenPlugin> = {
  typescript: typescriptPlugin,
  'typescript-operations': typescriptOperationsPlugin,
  'typescript-react-apollo': {
    ...typescriptReactApolloPlugin,
    // This plugin still validates with the older call, which passed the output path where the core now passes an object.
    validate: (schema, documents, config, info) =>
      typescriptReactApolloPlugin.validate?.(
        schema,
        documents,
        config,
        info.outputFile ?? '',
        info.allPlugins ?? [],
        info.pluginContext,
      ),
  },
  'query-cache-bindings': queryCacheBindingsPlugin,
};

export const sharedConfig = {
  // Export names are the definition's name with its first letter in upper case, nothing else changed.
  namingConvention: { typeNames: upperFirst, enumValues: 'change-case-all#pascalCase' },
  enumsAsConst: true,
  scalars: { DateTime: 'string' },
};

const mainOperations = [
  'user',
  'family',
  'home',
  'hospital',
  'search',
  'receipt',
  'appointment',
  'review',
  'untactRequest',
  'untactTreatment',
  'health',
  'treatmentHistory',
].map((domain) => `src/api/PomiraAPI/operations/${domain}.graphql`);

const typesPlugins = [{ name: 'typescript' }, { name: 'typescript-operations' }];

export const targets: CodegenTarget[] = [
  {
    output: 'src/api/PomiraAPI/generated/graphql.ts',
    schema: 'src/api/PomiraAPI/schema.graphql',
    documents: mainOperations,
    plugins: [...typesPlugins, { name: 'query-cache-bindings' }],
  },
  {
    output: 'src/api/PomiraAPI/generated/MainApiNormalisedCacheBindings.ts',
    schema: 'src/api/PomiraAPI/schema.graphql',
    documents: mainOperations,
    // The operation types and texts live once, in the query-cache set; these hooks refer to them.
    prepend: [
      "import * as Operations from './graphql';",
      "import { parsedDocument } from '@/api/parsedDocument';",
    ],
    documentsFrom: 'Operations',
    // The enumerations, exported beside the hooks, are the query-cache set's very objects.
    reexportEnumsFrom: './graphql',
    plugins: [
      {
        name: 'typescript-react-apollo',
        config: {
          withHooks: true,
          addDocBlocks: false,
          gqlImport: '@apollo/client#gql',
          importOperationTypesFrom: 'Operations',
        },
      },
    ],
  },
  {
    output: 'src/api/PomiraClinicAPI/generated/graphql.ts',
    schema: 'src/api/PomiraClinicAPI/schema.graphql',
    documents: ['src/api/PomiraClinicAPI/operations/wellbay.graphql'],
    plugins: [...typesPlugins, { name: 'query-cache-bindings' }],
  },
];
