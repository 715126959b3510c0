export const STAR_COUNT = 5;

export const starLabel = (n: number) => `${n} star${n === 1 ? '' : 's'}`;

export function rateQuestion(riderName: string | undefined): string {
  const name = riderName?.trim();
  return name ? `How was ${name}'s ride?` : 'How was your ride today?';
}

// The comment goes as typed, spaces included; only an empty one is none.
export const commentOf = (text: string): string | null => (text === '' ? null : text);
