/** The platform's ready notification. */
export abstract class PlatformReady {
  abstract ready(): Promise<void>;
}
