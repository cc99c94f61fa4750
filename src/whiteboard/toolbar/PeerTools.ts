import { ClientFeature, supports } from '../../core/session/ClientFeature';
import type { ClientInfo } from '../../core/session/ClientInfo';

/**
 * The graphing calculator is offered only to peers whose client can show its graphs: beside
 * the version, a peer running in the old Internet Explorer family or a recording client is
 * left out.
 */
export const GRAPH_EXCLUDED_BROWSER = 'IE';
export const GRAPH_EXCLUDED_CLIENT = 'Recorder';

/** What the toolbars offer with a peer, by the version (and kind) of the peer's client. */
export interface PeerTools {
  readonly latex: boolean;
  readonly shapeEditing: boolean;
  readonly drawingSizes: boolean;
  readonly numberLine2: boolean;
  readonly graph: boolean;
}

export function peerTools(info: ClientInfo | null): PeerTools {
  return {
    latex: supports(info, ClientFeature.LATEX),
    shapeEditing: supports(info, ClientFeature.SHAPE_EDITING),
    drawingSizes: supports(info, ClientFeature.DRAWING_SIZE_SELECTOR),
    numberLine2: supports(info, ClientFeature.NUMBER_LINE2),
    graph:
      supports(info, ClientFeature.GRAPH) &&
      info !== null &&
      info.browserFamily !== GRAPH_EXCLUDED_BROWSER &&
      info.clientName !== GRAPH_EXCLUDED_CLIENT,
  };
}
