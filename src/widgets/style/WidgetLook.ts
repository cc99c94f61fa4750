/**
 * Which look the widget library's style groups take. Every group comes in a classic look
 * (gradients, bevels, light text on dark rows) and a flat look (plain colours, thin lines).
 * A run uses one variant per group: the look is read once, when a group is first used, so
 * start-up sets it (from the app theme's device class) before the first screen is built.
 * Without a setting the flat look is used, the look of every bundle the app ships for
 * current devices.
 */
export type WidgetLook = 'classic' | 'flat';

let chosen: WidgetLook = 'flat';
let read = false;

export function setWidgetLook(look: WidgetLook): void {
  if (read && look !== chosen) {
    throw new Error(`WidgetLook.setWidgetLook: the ${chosen} look is already in use`);
  }
  chosen = look;
}

export function widgetLook(): WidgetLook {
  read = true;
  return chosen;
}

/** Tests start from a page whose groups have not been used. */
export function resetWidgetLookForTests(): void {
  chosen = 'flat';
  read = false;
}

/**
 * Holds one variant of a style group, made on first use and kept for the life of the page,
 * so that every consumer of the group gets the same object.
 */
export class StyleGroupHolder<G> {
  private group: G | null = null;

  constructor(private readonly make: (look: WidgetLook) => G) {}

  get(): G {
    this.group ??= this.make(widgetLook());
    return this.group;
  }
}
