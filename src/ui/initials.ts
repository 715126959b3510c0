// Up to two capital letters: the first of each of the name's first two space-separated pieces.
export function initials(name: string): string {
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase();
}
