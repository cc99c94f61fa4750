/** How the whiteboard takes pen input; each mode is stored under its code. */
export class WhiteboardInputMode {
  static readonly DEFAULT = new WhiteboardInputMode('DEFAULT', 'default');
  static readonly GRAPHICS_TABLET = new WhiteboardInputMode('GRAPHICS_TABLET', 'graphicsTablet');

  static values(): readonly WhiteboardInputMode[] {
    return [WhiteboardInputMode.DEFAULT, WhiteboardInputMode.GRAPHICS_TABLET];
  }

  /** The mode stored under a code, or undefined. */
  static byCode(code: unknown): WhiteboardInputMode | undefined {
    return WhiteboardInputMode.values().find((m) => m.code === code);
  }

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  toString(): string {
    return this.name;
  }
}
