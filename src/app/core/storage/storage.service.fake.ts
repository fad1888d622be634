import { StorageService } from './storage.service';

export type OperationStockage = 'ready' | 'get' | 'set' | 'remove';

/**
 * An in-memory `StorageService` for tests: values come back as a copy, in the form they were given, and
 * each operation can be made to fail.
 */
export class FauxStorageService extends StorageService {
  readonly valeurs = new Map<string, unknown>();
  readonly echecs: Partial<Record<OperationStockage, unknown>> = {};
  readonly lectures: string[] = [];
  alertes = 0;

  async ready(): Promise<void> {
    this.echouerSi('ready');
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    this.lectures.push(key);
    this.echouerSi('get');
    return this.valeurs.has(key) ? (copie(this.valeurs.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.echouerSi('set');
    this.valeurs.set(key, copie(value));
  }

  async remove(key: string): Promise<void> {
    this.echouerSi('remove');
    this.valeurs.delete(key);
  }

  async showStockageError(): Promise<void> {
    this.alertes++;
  }

  private echouerSi(operation: OperationStockage): void {
    if (operation in this.echecs) {
      throw this.echecs[operation];
    }
  }
}

function copie(valeur: unknown): unknown {
  return valeur === undefined ? null : JSON.parse(JSON.stringify(valeur));
}
