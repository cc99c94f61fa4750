/*
 * Plots functions of x on a canvas while they are typed, one function to a line of a textarea. The
 * textarea's text is the only state that lasts: reading the description trims it, setting the
 * description replaces it, and every redraw parses it again from the start. Each line that is not
 * blank goes through parsePlot, and the function that comes back is sampled once per pixel column.
 * Loading must come before mounting, since it puts the textarea, the message line and the canvas
 * into the widget's element.
 */
import { Widget } from '../../platform/toolkit/Widget';
import { parsePlot } from './ExpressionParser';
import { systemClock } from '../../platform/time/Clock';

/** The calculator component shown in the graph dialog. */
export interface GraphingCalculator {
  /** Loads the component (once); rejects when it cannot be shown. */
  load(): Promise<void>;
  mount(container: HTMLElement): void;
  /** The description of the graph, the text the board keeps ("" for none). */
  getDescription(): string;
  setDescription(description: string): void;
  dispose(): void;
}

/**
 * A small calculator of our own: one function of x per line, drawn on a grid as it is typed.
 * Its description is the lines themselves.
 */
export class PlotCalculator extends Widget implements GraphingCalculator {
  private readonly input = document.createElement('textarea');
  private readonly canvas = document.createElement('canvas');
  private readonly message = document.createElement('div');

  /**
   * Each call adds another input listener, so the caller has to keep the promise and not call
   * again after a success.
   */
  async load(): Promise<void> {
    this.element.className = 'ov-plot';
    this.element.style.cssText = 'display:flex;flex-direction:column;height:100%;gap:4px;padding:6px;box-sizing:border-box';
    this.input.rows = 2;
    this.input.placeholder = 'y = x^2';
    this.input.setAttribute('aria-label', 'Functions of x, one a line');
    this.input.style.cssText = 'font:16px monospace;resize:none';
    this.message.setAttribute('role', 'status');
    this.message.style.cssText = 'color:#c00;font-size:14px;min-height:1.2em';
    this.canvas.style.cssText = 'flex:1;min-height:0;width:100%;background:#fff;border:1px solid #ccc';
    this.canvas.setAttribute('role', 'img');
    this.canvas.setAttribute('aria-label', 'Graph');
    this.input.addEventListener('input', () => this.draw());
    this.element.append(this.input, this.message, this.canvas);
  }

  mount(container: HTMLElement): void {
    container.append(this.element);
    // The canvas has a size only once it is laid out in the document, so the drawing waits for the
    // next frame.
    systemClock.requestAnimationFrame(() => this.draw());
    this.input.focus();
  }

  getDescription(): string {
    return this.input.value.trim();
  }

  setDescription(description: string): void {
    this.input.value = description;
    this.draw();
  }

  dispose(): void {
    this.element.remove();
  }

  private draw(): void {
    const box = this.canvas.getBoundingClientRect();
    const width = Math.max(1, Math.round(box.width));
    const height = Math.max(1, Math.round(box.height));
    // Setting the size clears the canvas and resets its drawing state, so the grid gets line width
    // 1 again although the curves leave it at 2.
    this.canvas.width = width;
    this.canvas.height = height;
    const g = this.canvas.getContext('2d');
    if (!g) return;
    // The shorter side spans 20 units. On a canvas of 400 by 200 one unit is 10 pixels, so y runs
    // from -10 to 10 and x from -20 to 20.
    const scale = Math.min(width, height) / 20;
    const cx = width / 2;
    const cy = height / 2;
    g.strokeStyle = '#ddd';
    for (let i = -10; i <= 10; i++) {
      g.beginPath();
      g.moveTo(cx + i * scale, 0);
      g.lineTo(cx + i * scale, height);
      g.moveTo(0, cy + i * scale);
      g.lineTo(width, cy + i * scale);
      g.stroke();
    }
    g.strokeStyle = '#666';
    g.beginPath();
    g.moveTo(0, cy);
    g.lineTo(width, cy);
    g.moveTo(cx, 0);
    g.lineTo(cx, height);
    g.stroke();
    const problems: string[] = [];
    const colours = ['#c00', '#06c', '#080', '#a0a'];
    this.getDescription()
      .split('\n')
      .filter((l) => l.trim())
      .forEach((line, n) => {
        try {
          const f = parsePlot(line);
          g.strokeStyle = colours[n % colours.length] ?? '#000';
          g.lineWidth = 2;
          g.beginPath();
          let pen = false;
          for (let px = 0; px <= width; px++) {
            const y = f((px - cx) / scale);
            const py = cy - y * scale;
            // Lifting the pen breaks the curve at a pole or outside the function's domain. For
            // "1/x" on 400 by 200, column 200 gives Infinity; without the break a line would join
            // column 199 (py 200) to column 201 (py 0).
            if (!Number.isFinite(py) || Math.abs(py) > height * 10) {
              pen = false;
              continue;
            }
            if (pen) g.lineTo(px, py);
            else g.moveTo(px, py);
            pen = true;
          }
          g.stroke();
        } catch (error) {
          // A line that fails is reported by its first 30 characters, and the lines after it are
          // still drawn in their own colours.
          problems.push(`${line.slice(0, 30)}: ${error instanceof Error ? error.message : String(error)}`);
        }
      });
    this.message.textContent = problems.join('; ');
  }
}
