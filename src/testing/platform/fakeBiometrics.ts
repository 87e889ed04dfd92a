import {
  BiometricError,
  type BiometricErrorCode,
  type BiometricPrompt,
  type BiometricService,
  type BiometricSupport,
} from '../../platform/biometrics/types';

export type FakeBiometrics = BiometricService & {
  prompts: BiometricPrompt[];
  // The sensor prompt, as the credential store shows it (createFakeCredentials' sensor).
  authenticate(prompt: BiometricPrompt): Promise<void>;
  // The answer of the next support checks: a sensor kind, or an error code to reject with.
  setSupport(answer: BiometricSupport | BiometricErrorCode | Error): void;
  // Outcomes of the next prompts in order: null for a recognised user, else an error code.
  queueOutcomes(...outcomes: (BiometricErrorCode | null)[]): void;
};

const SUPPORT_ANSWERS: unknown[] = ['FaceID', 'TouchID', true];

export function createFakeBiometrics(
  support: BiometricSupport | BiometricErrorCode | Error = true,
): FakeBiometrics {
  let answer = support;
  const outcomes: (BiometricErrorCode | null)[] = [];
  const prompts: BiometricPrompt[] = [];
  return {
    prompts,
    setSupport(next) {
      answer = next;
    },
    queueOutcomes(...next) {
      outcomes.push(...next);
    },
    async isSupported() {
      if (answer instanceof Error) throw answer;
      if (SUPPORT_ANSWERS.includes(answer)) return answer as BiometricSupport;
      throw new BiometricError(answer as BiometricErrorCode);
    },
    async authenticate(prompt) {
      prompts.push(prompt);
      const outcome = outcomes.length > 0 ? outcomes.shift() : null;
      if (outcome) throw new BiometricError(outcome);
    },
  };
}
