/** One sound of a screen, as the siren and the beep drive it on either platform. */
export type SoundPlayer = {
  setLoop(on: boolean): void;
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
  /** Back to the start; rejects when the player could not seek. */
  rewind(): Promise<void>;
};
