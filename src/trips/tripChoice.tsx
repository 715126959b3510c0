import { createContext, useContext, type ReactNode } from 'react';

// On a wide screen a list shows the chosen trip's detail beside it: a tap on a trip chooses it
// there instead of opening the detail screen. Without a provider a tap opens the screen.
export interface TripChoice {
  chosenId: string | null;
  choose: (tripId: string) => void;
}

const TripChoiceContext = createContext<TripChoice | null>(null);

export function TripChoiceProvider({
  value,
  children,
}: {
  value: TripChoice;
  children: ReactNode;
}) {
  return <TripChoiceContext.Provider value={value}>{children}</TripChoiceContext.Provider>;
}

export const useTripChoice = () => useContext(TripChoiceContext);
