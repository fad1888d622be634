import { Injectable, inject } from '@angular/core';

import { ConstantesApplication } from '../core/constants/constantes-application';
import { NavigateurService } from '../core/navigation/navigateur.service';
import { InfoSessionService } from '../core/storage/info-session.service';

/**
 * The call mode that addresses of the utility's services carry in their `mode` parameter.
 * TEMPORARY partial implementation: only `ajouterParamMode`; the login feature adds the rest (the
 * portal sign-on that stores the mode) keeping this operation.
 */
@Injectable({ providedIn: 'root' })
export class ModeAppelService {
  static readonly PARAM_MODE = 'mode';
  static readonly MODE_RWREP = 'rwrep';
  static readonly MODE_WEB = 'web';
  static readonly MODE_MOBILE = 'mobile';

  private readonly infoSessionService = inject(InfoSessionService);

  /**
   * The address with `mode` set: "rwrep" when that call mode is stored; otherwise "web" or "mobile" from
   * `web` when given; otherwise "mobile" when that mode is stored, and "web" in every other case. A
   * storage failure reaches the caller.
   */
  async ajouterParamMode(url: string, web?: boolean): Promise<string> {
    const stocke = await this.infoSessionService.getDonneesSession<unknown>(
      ConstantesApplication.SESSION_MODE_APPEL,
    );
    const modeStocke = typeof stocke === 'string' ? stocke.toLowerCase() : '';
    let mode: string;
    if (modeStocke === ModeAppelService.MODE_RWREP) {
      mode = ModeAppelService.MODE_RWREP;
    } else if (web !== undefined) {
      mode = web ? ModeAppelService.MODE_WEB : ModeAppelService.MODE_MOBILE;
    } else if (modeStocke === ModeAppelService.MODE_MOBILE) {
      mode = ModeAppelService.MODE_MOBILE;
    } else {
      mode = ModeAppelService.MODE_WEB;
    }
    return NavigateurService.addSearchParams(url, ModeAppelService.PARAM_MODE, mode);
  }
}
