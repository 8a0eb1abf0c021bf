import { digitsOnly } from '../../domain/validators';
import { FormInput, FormRow } from '../../ui/parts/FormRow';

/** The code row of both steps: digits only, at most 6. */
export function CodeRow({ code, onChange }: { code: string; onChange: (code: string) => void }) {
  return (
    <FormRow label="验证码" last>
      <FormInput
        value={code}
        onChangeText={(text) => onChange(digitsOnly(text, 6))}
        keyboardType="number-pad"
        placeholder="请输入验证码"
        accessibilityLabel="验证码"
      />
    </FormRow>
  );
}
