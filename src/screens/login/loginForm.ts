// The sign-in form's fields and their rules, checked in order; the first failure is reported.

export type LoginValues = { user_id: string; password: string; auto_login: true };

type Rule =
  | { kind: 'length'; min: number; max: number }
  | { kind: 'match'; pattern: RegExp; message: string };

type Field = { name: 'user_id' | 'password'; title: string; rules: readonly Rule[] };

export type RuleResult = { valid: boolean; message: string };

const LOGIN_FIELDS: readonly Field[] = [
  {
    name: 'user_id',
    title: 'ID',
    rules: [
      { kind: 'length', min: 1, max: 16 },
      { kind: 'match', pattern: /^[a-zA-Z0-9]*$/, message: '영문과 숫자만 입력할 수 있습니다.' },
    ],
  },
  { name: 'password', title: 'Password', rules: [{ kind: 'length', min: 1, max: 16 }] },
];

// Lengths count UTF-16 code units, as the field's own counter does.
function check(rule: Rule, value: string, title: string): RuleResult {
  if (rule.kind === 'length') {
    const valid = value.length >= rule.min && value.length <= rule.max;
    return { valid, message: `${title}: ${rule.min}자 이상 ${rule.max}자 이하로 입력해주세요.` };
  }
  return { valid: rule.pattern.test(value), message: `${title}: ${rule.message}` };
}

// Every rule's result, field by field in the form's order.
export function validateLogin(values: Pick<LoginValues, 'user_id' | 'password'>): RuleResult[] {
  return LOGIN_FIELDS.flatMap((field) =>
    field.rules.map((rule) => check(rule, values[field.name], field.title)),
  );
}

// The message of the first failing rule, or null when the form may be sent.
export function firstInvalidMessage(
  values: Pick<LoginValues, 'user_id' | 'password'>,
): string | null {
  return validateLogin(values).find((result) => !result.valid)?.message ?? null;
}

// The ID field starts with the remembered member only while biometric sign-in is on.
export function prefilledUserId(touchId: boolean, userId: string | null): string {
  return touchId && userId ? userId : '';
}
