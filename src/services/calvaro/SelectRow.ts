import { Panel } from '../../platform/toolkit/Widget';

/** A labelled drop-down list of a Calvaro screen. */
export class SelectRow extends Panel {
  readonly select: HTMLSelectElement;

  constructor(label: string, id: string, onChange: () => void) {
    super();
    const doc = this.getElement().ownerDocument;
    const l = doc.createElement('label');
    l.textContent = label;
    l.htmlFor = id;
    l.style.cssText = 'display:block;font-weight:600;margin-top:8px';
    this.select = doc.createElement('select');
    this.select.id = id;
    this.select.style.cssText = 'box-sizing:border-box;width:100%;max-width:420px;padding:6px;font-size:15px';
    this.select.addEventListener('change', onChange);
    this.getElement().append(l, this.select);
  }

  setEntries(entries: readonly { value: string; label: string }[], keep = true): void {
    const old = this.select.value;
    this.select.replaceChildren(...entries.map((e) => new Option(e.label, e.value)));
    if (keep && entries.some((e) => e.value === old)) this.select.value = old;
  }

  value(): string {
    return this.select.value;
  }
}
