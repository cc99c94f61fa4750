import { newShortId } from '../../core/text/ShortId';
import { WireWords } from '../../core/WireWords';
import { log } from '../../platform/log/Logger';
import { decodeXmlBytes } from '../../platform/xml/XmlBytes';
import { XmlSyntaxError } from '../../platform/xml/XmlReader';
import { loadSav, SavHandler, type SavReadResult } from '../file/SavReader';
import { writeSav } from '../file/SavWriter';
import { SlideBreak, StepBreak } from '../shapes/BoardBreaks';
import { Shape } from '../shapes/Shape';
import { WebShareShape } from '../shapes/WebShareShape';
import { checkedBoardAddress, percentUnescape } from './BoardAddressPolicy';
import type { BackgroundObject, DocumentBoard } from './DocumentBoard';
import { SlideStore } from './SlideStore';
import { UndoHistory } from './UndoHistory';

/** The content of a board that a board file holds. */
export interface BoardFileContent {
  readonly slides: SlideStore;
  readonly background: BackgroundObject[];
  /** The web page shown on the board ("" when none) and whether the web share is on. */
  readonly location: string;
  readonly webShareOn: boolean;
}

/** What reading a board file came to: its content and the shapes lost on the way (`fault` where the file breaks off), or why it was refused. */
export type BoardFileRead =
  | { readonly ok: true; readonly content: BoardFileContent; readonly lost: number; readonly fault?: string }
  | { readonly ok: false; readonly error: string };

/** The board file of a board's content: declaration, root, background objects, then each slide with its steps and shapes. */
export function writeBoardFile(background: readonly BackgroundObject[], slides: SlideStore, location: string): string {
  return writeSav(background, slides.slides(), location);
}

/**
 * Reads a board file, as text or as its bytes (decoded by their byte-order mark or declared
 * encoding), into the content of a fresh board. A text that is no board file is refused;
 * shapes that do not read are logged and skipped. Web page addresses of the file that the
 * board may not open are dropped.
 */
export function readBoardFile(board: DocumentBoard, data: string | Uint8Array, pageUrl: string): BoardFileRead {
  const handler = new SavHandler(board.shapeBoard);
  let read: SavReadResult;
  try {
    read = loadSav(typeof data === 'string' ? data : decodeXmlBytes(data), handler);
  } catch (error) {
    if (!(error instanceof XmlSyntaxError)) throw error;
    return { ok: false, error: `the file is not a board file: ${error.message}` };
  }
  if (read.fault && handler.shapes.length === 0 && handler.background.length === 0) {
    return { ok: false, error: `the file is not a board file: ${read.fault.message}` };
  }
  if (read.fault) {
    log.error(`BoardFileCodec.readBoardFile: the file is damaged; ${read.lost} shape(s) lost, the first fault ${read.fault.message}`);
  }
  const slides = new SlideStore(board, new UndoHistory());
  placeRead(slides, handler.shapes, board.isSharedBoard());
  const content = { slides, background: [] as BackgroundObject[], location: '', webShareOn: false };
  const view = board.viewSize();
  for (const object of handler.background) {
    if (object instanceof Shape) {
      if (object instanceof WebShareShape) object.setBounds(0, 0, view.width, view.height);
      content.background.push(object);
    } else if (object.word === WireWords.loadWebPage) {
      content.location = checkedBoardAddress(percentUnescape(object.argument), pageUrl, 'BoardFileCodec.readBoardFile') ?? '';
    } else if (object.word === WireWords.webShareSwitch) {
      content.webShareOn = object.argument.toLowerCase() === WireWords.switchOn;
    } else {
      content.background.push(object);
    }
  }
  for (const slide of slides.slides()) {
    const url = slide.getBackgroundUrl();
    if (url && !checkedBoardAddress(url, pageUrl, 'BoardFileCodec.readBoardFile')) slide.setBackgroundUrl('');
  }
  const lost = read.failures + read.lost;
  return read.fault ? { ok: true, content, lost, fault: read.fault.message } : { ok: true, content, lost };
}

/**
 * Places the objects read from a board file: a slide break starts a slide, a step break a
 * step, and every other shape goes into the step before it, in the list of the board's kind.
 * The first slide of the file takes the place of the empty slide of a new store. A shape whose
 * id comes again in the file is kept under a fresh id.
 */
function placeRead(slides: SlideStore, shapes: readonly Shape[], everyone: boolean): void {
  for (const shape of shapes) {
    try {
      if (shape instanceof SlideBreak) {
        slides.appendSlide(shape);
      } else if (shape instanceof StepBreak) {
        slides.placeStep(shape);
      } else {
        if (!shape.getId()) shape.setId(newShortId());
        else if (slides.contains(shape.getId())) {
          const fresh = newShortId();
          log.warn(`BoardFileCodec.placeRead: the id ${shape.getId()} comes twice in the file; the later ${shape.typeName} is ${fresh}`);
          shape.setId(fresh);
        }
        slides.store(shape, slides.currentSlide(), slides.currentStep(), everyone, '');
      }
    } catch (error) {
      log.warn(`BoardFileCodec.placeRead: ${shape.toString()} could not be placed`, error);
    }
  }
  slides.returnToFirstSlide();
}
