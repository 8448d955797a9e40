/** Makes the pictures of the first page ready to draw as early as the platform can. */
export interface StartPictures {
  /** Called once, when the process starts. */
  prepare(): void;
}

/** The platform's form (the `.native` or `.web` file, picked by the bundler). */
export declare const startPictures: StartPictures;
