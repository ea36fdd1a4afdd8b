/** Base of the event buses; the app reads nothing through it. */
export abstract class BlocBase {
  dispose(): void {}
}
