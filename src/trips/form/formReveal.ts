import { createContext, useContext } from 'react';
import type { View } from 'react-native';

// Brings a part of the form into view; given by the form's screen, which owns the scrolling.
export type Reveal = (target: View | null) => void;

const NO_REVEAL: Reveal = () => undefined;

export const FormRevealContext = createContext<Reveal>(NO_REVEAL);

export const useFormReveal = () => useContext(FormRevealContext);
