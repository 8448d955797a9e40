import type { ComponentType, ReactNode } from 'react';

/** The view at the root of the app, below the safe-area provider; it fills the window. */
export declare const RootView: ComponentType<{ children: ReactNode }>;
