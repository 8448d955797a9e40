import type { ComponentType } from 'react';

/**
 * Registers the launcher as the app's root component as the process starts. On the web it is
 * rendered there and then, so that the start page is drawn in the first frame it can be.
 */
export declare function registerLauncher(launcher: ComponentType): void;
