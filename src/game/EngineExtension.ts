/** Hook for extending the engine at start-up; the engine needs nothing extra today. */
export class EngineExtension {
  static Init(): void {
    EngineExtension.ExpandButtonTouch();
  }

  /** Would widen buttons' touch areas; buttons already take their whole node. */
  static ExpandButtonTouch(): void {}
}
