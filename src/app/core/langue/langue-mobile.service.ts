import { Injectable, Provider, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ConstantesCommunes } from '../constants/constantes-communes';
import { LoggingService, toJsonText } from '../logging/logging.service';
import { DEVICE_PLUGIN } from '../platform/plugins';
import { StorageService } from '../storage/storage.service';
import { LangueService } from './langue.service';

const CLASSE = 'LangueMobileService';

@Injectable()
export class LangueMobileService extends LangueService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DEVICE_PLUGIN);
  private readonly logging = inject(LoggingService);

  private readonly langue = signal('');

  getLangue(): string {
    return this.langue();
  }

  async initLangue(): Promise<void> {
    this.logging.log(CLASSE, 'Initialisation de la langue.');
    const conservee = await this.storage.get<string>(ConstantesCommunes.LANGUE_APP);
    this.logging.log(CLASSE, 'langue conservée: ' + conservee);
    if (conservee) {
      await this.setLangue(conservee);
      return;
    }
    try {
      const { value } = await this.device.getLanguageTag();
      this.logging.log(CLASSE, 'getPreferredLanguage');
      await this.setLangue(
        value.toLowerCase().startsWith(LangueService.EN) ? LangueService.EN : LangueService.FR,
      );
    } catch (error) {
      // The device query or the switch to its language failed (its translations did not load): French.
      this.logging.error(CLASSE, 'globalization error: ' + describe(error));
      await this.setLangue(LangueService.FR);
    }
  }

  /**
   * Switches the translations to the code, then stores it. A device that cannot store keeps the
   * language for this run: the storage service has already told the user, and the app goes on.
   */
  async setLangue(code: string): Promise<void> {
    this.translate.setFallbackLang(code);
    await firstValueFrom(this.translate.use(code));
    this.langue.set(code);
    try {
      await this.storage.set(ConstantesCommunes.LANGUE_APP, code);
      this.logging.log(CLASSE, '# STORAGE ## LANGUE_APP : ' + code);
    } catch (error) {
      this.logging.error(CLASSE, 'langue non conservée: ' + describe(error));
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : (toJsonText(error) ?? String(error));
}

export function provideLangue(): Provider[] {
  return [{ provide: LangueService, useClass: LangueMobileService }];
}
