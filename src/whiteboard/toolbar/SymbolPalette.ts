/*
 * Shows a page of symbols as a grid of plain buttons and passes a clicked symbol to the registered
 * handlers. showPage rebuilds the whole grid, while the handlers belong to the palette, so they
 * survive a page change and may be added before or after it.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel } from '../../platform/toolkit/Widget';
import { styleClass } from '../../widgets/style/CssResource';
import { SYMBOL_PAGES } from '../shapes/SymbolPages';

export const SymbolPaletteClasses = { palette: styleClass('WS', 'p'), cell: styleClass('WS', 'c') } as const;
const s = SymbolPaletteClasses;

/**
 * A cell takes 30px plus a 5px margin on both sides, 40px in all, so the full 480px width holds 12
 * per row.
 */
const SymbolPaletteCss = new StyleSheet(
  'symbol-palette',
  `.${s.palette}{width:480px;max-width:100%;display:flex;flex-wrap:wrap;justify-content:center;background:#f7f7f7;box-sizing:border-box}
.${s.cell}{width:30px;height:30px;line-height:30px;text-align:center;font-size:18px;margin:5px;padding:0;border:none;background:transparent;color:#000;cursor:pointer;border-radius:3px;transition:background .2s ease-out,color .2s ease-out;font-family:inherit}
.${s.cell}:hover,.${s.cell}:focus-visible{background:#555;color:#fff}`,
);

/** A grid of special characters to insert into the text being typed; a pick tells the symbol handlers. */
export class SymbolPalette extends Panel {
  private readonly handlers = new Set<(symbol: string) => void>();

  constructor() {
    super();
    SymbolPaletteCss.ensureInjected();
    this.addStyleName(s.palette);
  }

  /** Fills the palette with page 0 or page 1; any other page leaves it empty. */
  showPage(page: number): void {
    this.clear();
    // The cells are raw elements, not child widgets put in through add, so they are removed from
    // the element directly.
    this.element.replaceChildren();
    const entries = page === 0 || page === 1 ? SYMBOL_PAGES[page]! : [];
    for (const symbol of entries) {
      const cell = document.createElement('button');
      cell.type = 'button';
      cell.className = s.cell;
      cell.textContent = symbol;
      // Keeps the press from moving the keyboard focus to the cell, so a text being typed stays
      // open.
      cell.addEventListener('mousedown', (e) => e.preventDefault());
      cell.addEventListener('click', () => {
        // Loops over a copy, so a handler that disposes itself or adds another does not alter the
        // running loop.
        for (const handler of [...this.handlers]) handler(symbol);
      });
      this.element.appendChild(cell);
    }
  }

  cellCount(): number {
    return this.element.childElementCount;
  }

  addSymbolHandler(handler: (symbol: string) => void): { dispose(): void } {
    this.handlers.add(handler);
    return { dispose: () => this.handlers.delete(handler) };
  }
}
