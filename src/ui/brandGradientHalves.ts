type Stops = readonly [string, string, ...string[]];

// Splits the brand gradient at its middle stop, so a header cut in two (a fixed top row and a
// part that scrolls away) meets in one colour along the whole seam. Both halves run top to
// bottom: a diagonal would put a different colour at each end of the seam.
export function brandGradientHalves(stops: Stops): { upper: Stops; lower: Stops } {
  const middle = Math.floor((stops.length - 1) / 2);
  const seam = stops[middle] ?? stops[0];
  const up = [...stops.slice(0, middle), seam];
  return {
    upper: [up[0] ?? seam, up[1] ?? seam, ...up.slice(2)],
    lower: [seam, stops[middle + 1] ?? seam, ...stops.slice(middle + 2)],
  };
}
