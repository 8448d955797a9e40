/** The system's answers to a tracking-authorisation request; "not supported" off iOS. */
export type TrackingAuthorisation =
  'not determined' | 'restricted' | 'denied' | 'authorized' | 'not supported';

/**
 * Asks the system for permission to track (iOS: the App Tracking Transparency prompt) and
 * answers with the user's choice; every other platform answers "not supported" at once.
 */
export type RequestTrackingAuthorisation = () => Promise<TrackingAuthorisation>;

/** The platform's request (the `.native` or `.web` file, picked by the bundler). */
export declare const requestTrackingAuthorisation: RequestTrackingAuthorisation;
