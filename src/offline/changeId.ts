// A change's id: its time of making first, so that ids made on one device sort roughly in order.
export const newId = (now: number) => `${now}-${Math.random().toString(36).slice(2, 8)}`;
