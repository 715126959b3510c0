// A place for a document claimed at the tap (a browser tab, or nothing on a phone), pointed at
// the link once the server has given it.
export interface DocumentOpening {
  // Hands the link over; false when it could not be shown.
  show(url: string): Promise<boolean>;
  // Gives the claimed place back when there is nothing to show.
  abandon(): void;
}
