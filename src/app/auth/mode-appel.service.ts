import { Injectable, inject } from '@angular/core';

import { ConstantesApplication } from '../core/constants/constantes-application';
import { NavigateurService } from '../core/navigation/navigateur.service';
import { StorageService } from '../core/storage/storage.service';

/**
 * The call mode that addresses of the portal and of the utility's services carry in their `mode`
 * parameter: the web setting, the phone app, or the representative mode of the web self-service. A
 * stored mode is plain text, compared without regard to case.
 */
@Injectable({ providedIn: 'root' })
export class ModeAppelService {
  static readonly PARAM_MODE = 'mode';
  static readonly MODE_RWREP = 'rwrep';
  static readonly MODE_WEB = 'web';
  static readonly MODE_MOBILE = 'mobile';

  private readonly storage = inject(StorageService);

  /**
   * The address with `mode` set: "rwrep" when that call mode is stored; otherwise "web" or "mobile" from
   * `web` when given; otherwise "mobile" when that mode is stored, and "web" in every other case. A
   * storage failure reaches the caller.
   */
  async ajouterParamMode(url: string, web?: boolean): Promise<string> {
    const modeStocke = await this.getModeAppel();
    let mode: string;
    if (modeStocke === ModeAppelService.MODE_RWREP) {
      mode = ModeAppelService.MODE_RWREP;
    } else if (web !== undefined && web !== null) {
      mode = web ? ModeAppelService.MODE_WEB : ModeAppelService.MODE_MOBILE;
    } else if (modeStocke === ModeAppelService.MODE_MOBILE) {
      mode = ModeAppelService.MODE_MOBILE;
    } else {
      mode = ModeAppelService.MODE_WEB;
    }
    return NavigateurService.addSearchParams(url, ModeAppelService.PARAM_MODE, mode);
  }

  async isModeAppelRWREP(): Promise<boolean> {
    return (await this.getModeAppel()) === ModeAppelService.MODE_RWREP;
  }

  setModeAppel(mode: string): Promise<void> {
    return this.storage.set(ConstantesApplication.SESSION_MODE_APPEL, mode);
  }

  /** The stored mode in lower case, or the empty text. */
  private async getModeAppel(): Promise<string> {
    const stocke = await this.storage.get<unknown>(ConstantesApplication.SESSION_MODE_APPEL);
    return typeof stocke === 'string' ? stocke.toLowerCase() : '';
  }
}
