import { createContext } from 'react';
import type { NavigatorState } from './Navigator';
import type { Route } from './Route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);
