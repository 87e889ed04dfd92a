// The thank-you points of a question post. The guarantee equals the points set, so what is left
// is the total less twice the points, and at most half of the available points can be set.

export const BUILT_IN_TIPS: readonly string[] = [
  '· 걸어주신 감사점수의 절반은 글을 작성하신 회원님께 돌아갑니다.',
  '· 감사점수는 글 작성 후 4일 이내에 나누어 주세요.',
  '· 4일 이후에는 자동으로 댓글을 쓰신분에게 분배됩니다.',
  '· 감사점수는 상향조정만 가능하고, 하향조정은 불가능합니다.',
];

export type ScoreParams = {
  score?: unknown;
  total?: unknown;
  original?: unknown;
  tips?: unknown;
  modify?: unknown;
};

export type ScoreState = {
  totalScore: number;
  // Null while the input is empty; NaN when it holds no digits.
  usedScore: number | null;
  originalScore: number;
  tips: readonly string[];
  modify: boolean;
};

// The write screen hands numbers or their text; anything else counts as none.
function pointsOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function tipsOf(value: unknown): readonly string[] {
  const tips = Array.isArray(value) ? value.filter((tip) => typeof tip === 'string') : [];
  return tips.length > 0 ? tips : BUILT_IN_TIPS;
}

export function initialScoreState(params: ScoreParams | undefined): ScoreState {
  return {
    totalScore: pointsOf(params?.total),
    // Points are only ever added: a negative start would grow the remaining points.
    usedScore: Math.max(0, pointsOf(params?.score)),
    originalScore: pointsOf(params?.original),
    tips: tipsOf(params?.tips),
    modify: params?.modify === true,
  };
}

// Never below zero: more points already offered than can be covered leaves nothing to add.
export function scoreLimit({ totalScore, originalScore, modify }: ScoreState): number {
  return Math.max(0, (modify ? totalScore - originalScore : totalScore) / 2);
}

// The points after the input changed to `text`.
export function enteredPoints(state: ScoreState, text: string): number | null {
  if (text === '') return null;
  const number = parseInt(text, 10);
  const limit = scoreLimit(state);
  return Number.isFinite(number) && number > limit ? Math.floor(limit) : number;
}

export function isShownPoints(points: number | null): points is number {
  return typeof points === 'number' && Number.isFinite(points) && points >= 0;
}

export function inputText(points: number | null): string {
  return isShownPoints(points) ? String(points) : '';
}

// What the points become on the site: the original ones count in modify mode.
export function resultScore({ modify, originalScore, usedScore }: ScoreState): number {
  const used = typeof usedScore === 'number' && Number.isFinite(usedScore) ? usedScore : 0;
  return modify ? originalScore + used : used;
}

export function remainingPoints({ totalScore, usedScore }: ScoreState): number {
  const used = typeof usedScore === 'number' && Number.isFinite(usedScore) ? usedScore : 0;
  return totalScore - 2 * used;
}

// " 입력 " returns at once only when points were set; otherwise the member is asked first.
export function shouldAskBeforeReturn({ usedScore }: ScoreState): boolean {
  return !(typeof usedScore === 'number' && usedScore > 0);
}
