// Types of textFaces.js.
export const TEXT_FACES: Record<string, string>;
export function cutPath(name: string, ext: 'ttf' | 'woff2'): string;
export function baseCharacters(): Set<number>;
/**
 * Collects code points from string values at any depth; property keys add none.
 */
export function charactersInConfig(config: unknown): Set<number>;
