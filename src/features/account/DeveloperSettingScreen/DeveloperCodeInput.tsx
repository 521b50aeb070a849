/*
 * Shows the developer code field, whose text is read from and written to the shared developer
 * context.
 */
import { useDeveloperCodeContext, useUpdateDeveloperCodeContext } from '@/services/developer';

import { LabeledField } from './LabeledField';

export function DeveloperCodeInput() {
  return (
    <LabeledField
      label="개발자 코드"
      placeholder="코드"
      value={useDeveloperCodeContext()}
      onChangeText={useUpdateDeveloperCodeContext()}
    />
  );
}
