/*
 * Chooses the picture, drawn size and anchor of each kind of map marker, in a plain and a selected
 * look. Outage pictures depend on the outage's own state, while tracking and report points have
 * fixed ones. The methods keep no state, so a marker changes look by being given the other icon.
 */
import { IconeCarte } from '../../core/maps/couche-carte';
import { IMAGE_AVENIR, IMAGE_PANNE, IMAGE_PANNE_MAJEURE, Outage } from '../models/outage.model';

const icone = (
  url: string,
  largeur: number,
  hauteur: number,
  ancre?: { x: number; y: number },
): IconeCarte => ({
  url,
  largeur,
  hauteur,
  ancre,
});
/**
 * The centre of a 40 by 40 picture (40 / 2 = 20), so the middle of the icon sits on the position.
 */
const MILIEU_40 = { x: 20, y: 20 };

/** The marker pictures by kind, plain and selected, with their drawn sizes and anchors. */
export class MarqueurImageHelper {
  static getOutageSelectedImage(outage: Outage | null | undefined): IconeCarte {
    // The planned case is tested first and wins over isPurs; a null or undefined outage fails both
    // tests and gets the last picture.
    if (outage?.isAVenir()) {
      return icone('assets/img/ico_map_avenir_white.png', 40, 40, MILIEU_40);
    }
    if (outage?.isPurs()) {
      return icone('assets/img/ico_map_panne_majeure_blanc.png', 40, 40, MILIEU_40);
    }
    return icone('assets/img/ico_map_1_white.png', 40, 40, MILIEU_40);
  }

  static getOutageNotSelectedImage(outage: Outage | null | undefined): IconeCarte {
    return icone(MarqueurImageHelper.getOutageNotSelectedImageUrl(outage), 40, 40, MILIEU_40);
  }

  static getOutageNotSelectedImageUrl(outage: Outage | null | undefined): string {
    if (outage?.isAVenir()) {
      return IMAGE_AVENIR;
    }
    return outage?.isPurs() ? IMAGE_PANNE_MAJEURE : IMAGE_PANNE;
  }

  static getPointSuiviSelectedImage(): IconeCarte {
    // No anchor is passed here, so ancre stays undefined, unlike for the 40 by 40 icons.
    return icone('assets/img/ico_map_noctalis_selected.png', 30, 45);
  }

  static getPointSuiviNotSelectedImage(): IconeCarte {
    return icone('assets/img/ico_map_noctalis_not_selected.png', 30, 45);
  }

  static getPointSignalementSelectedImage(): IconeCarte {
    return icone('assets/img/ico_map_flag_white.png', 40, 40, MILIEU_40);
  }

  static getPointSignalementNotSelectedImage(): IconeCarte {
    return icone('assets/img/ico_map_flag_orange.png', 40, 40, MILIEU_40);
  }
}
