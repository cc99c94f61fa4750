/*
 * Lays out one sample per board type in a grid on a single canvas and labels each with its type's
 * id and name. The samples are built once and their number fixes the canvas height; every draw
 * then repaints all of them from the same shape objects. Shapes reach the canvas through a small
 * board object, whose redraw requests are gathered into one draw per animation frame. Each draw
 * leaves its counts and cell positions in the body's data attributes, where a test can read them.
 */
import { log } from '../../platform/log/Logger';
import { RootPanel, SimplePanel } from '../../platform/toolkit/Widget';
import { BoardFont } from '../graphics/BoardFont';
import { Color } from '../graphics/Color';
import { OvCanvas } from '../OvCanvas';
import { OvDimension } from '../OvDimension';
import { SlideBreak, StepBreak } from '../shapes/BoardBreaks';
import { PointListShape } from '../shapes/PointListShape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { gallerySamples } from './galleryShapes';
import { setFormulaPainter } from '../shapes/FormulaPictures';
import { texPicture } from '../../platform/tex/TexPictures';
import { systemClock } from '../../platform/time/Clock';

// Development page: one shape of every board type, drawn through the board graphics.
const COLUMNS = 8;
const CELL_W = 150;
const CELL_H = 120;
const PAD = 18;

setFormulaPainter({ paint: texPicture });
const canvas = new OvCanvas({ owner: 'gallery' });
const host = new SimplePanel();
host.setWidget(canvas);
RootPanel.add(host, document.getElementById('gallery') ?? document.body);

const board: ShapeBoard = {
  // Read at each call, so shapes see the size set after the samples are built.
  canvasSize: () => new OvDimension(canvas.canvasWidth(), canvas.canvasHeight()),
  textMeasurer: () => canvas.getGraphics().getTextMeasurer(),
  requestRedraw: () => scheduleDraw(),
};

/**
 * The inner box of a cell is 114 by 70, with 14 pixels kept free below it for the label. Index 9
 * falls in column 1, row 1, so its box starts at (168, 138).
 */
const cell = (index: number) => ({
  x: (index % COLUMNS) * CELL_W + PAD,
  y: Math.floor(index / COLUMNS) * CELL_H + PAD,
  width: CELL_W - 2 * PAD,
  height: CELL_H - 2 * PAD - 14,
});

/** A small picture of four coloured quadrants, for the picture shapes. */
function quadrantPicture(): string {
  const picture = document.createElement('canvas');
  picture.width = 64;
  picture.height = 48;
  const ctx = picture.getContext('2d');
  if (!ctx) return '';
  const colours = ['#d32f2f', '#388e3c', '#1976d2', '#fbc02d'];
  colours.forEach((colour, i) => {
    ctx.fillStyle = colour;
    ctx.fillRect((i % 2) * 32, Math.floor(i / 2) * 24, 32, 24);
  });
  return picture.toDataURL('image/png');
}

/**
 * A sample's place in this array is also the cell index it was laid out with, so filtering or
 * sorting the array would part the shapes from their frames and labels.
 */
const samples = gallerySamples(board, cell, quadrantPicture());
/**
 * A part-filled last row still gets its full height: 20 samples make 3 rows, 360 pixels.
 */
const rows = Math.ceil(samples.length / COLUMNS);
canvas.setCanvasSize(COLUMNS * CELL_W, rows * CELL_H);

const LABEL = new BoardFont('Arial', 0, 11);
const GREY = new Color(110, 110, 110);
const GRID = new Color(235, 235, 235);
const BACKDROP = new Color(150, 170, 190);

function draw(): void {
  const g = canvas.getGraphics();
  g.clearRect(0, 0, canvas.canvasWidth(), canvas.canvasHeight());
  let failures = 0;
  samples.forEach(({ type, shape }, index) => {
    const c = cell(index);
    g.save();
    // The clip and colours set for one cell are undone in the finally block, so a shape that
    // throws costs only its own cell and the rest still draw.
    try {
      // Each sample stays inside its cell, however long its text (a formula's source, say).
      g.clipRect(c.x - PAD, c.y - PAD, CELL_W, CELL_H);
      g.setColor(GRID);
      g.setLineWidth(1);
      // The half pixel centres the thin line on whole pixels: the first cell's frame runs from 0.5
      // to 149.5.
      g.drawRect(c.x - PAD + 0.5, c.y - PAD + 0.5, CELL_W - 1, CELL_H - 1);
      g.prepare();
      if (shape instanceof PointListShape && shape.style.erases) {
        // An eraser shows only where it takes something away.
        g.setColor(BACKDROP);
        g.fillRect(c.x, c.y, c.width, c.height);
        g.prepare();
      }
      // Breaks are shapes too, so they must be caught before the general shape branch.
      if (shape instanceof StepBreak || shape instanceof SlideBreak) {
        g.setColor(GREY);
        g.setFont(new BoardFont('Courier New', 0, 11));
        g.drawString('(marker)', c.x, c.y + c.height / 2);
      } else if (shape) {
        shape.setSelected(index === 0);
        shape.draw(g);
        g.runQueued();
      } else {
        g.setColor(GREY);
        g.setFont(new BoardFont('Courier New', 0, 11));
        g.drawString('(command)', c.x, c.y + c.height / 2);
      }
      g.setColor(GREY);
      g.setFont(LABEL);
      g.drawString(`${type.id} ${type.name}`, c.x, c.y + c.height + 16);
    } catch (error) {
      failures++;
      log.error(`gallery: drawing ${type.name} failed`, error);
    } finally {
      g.restore();
    }
  });
  document.body.dataset['shapes'] = String(samples.length);
  document.body.dataset['cells'] = JSON.stringify(samples.map(({ type }, index) => ({ name: type.name, ...cell(index) })));
  // Counted afresh in each draw, so it tells of the latest one only.
  document.body.dataset['failures'] = String(failures);
}

let drawPending = false;
function scheduleDraw(): void {
  if (drawPending) return;
  drawPending = true;
  systemClock.requestAnimationFrame(() => {
    // Cleared before drawing, so that a redraw requested by a shape while it draws books another
    // frame instead of being dropped.
    drawPending = false;
    draw();
  });
}

// The first draw runs at once, not through a frame, so the data attributes are filled before the
// page is marked ready.
draw();
document.body.dataset['ready'] = 'true';
