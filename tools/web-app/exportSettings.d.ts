// Types of exportSettings.js.
export const WEB_EXPORT_ENV: Record<string, string>;
export function webExportArgs(outputDir: string): string[];
