import { PluginListenerHandle } from '@capacitor/core';
import {
  PermissionStatus,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';

type Ecouteur = (donnees: unknown) => void;

/**
 * The native push plugin as the app uses it: permission check and request, `register`, and its four
 * events, which the test fires. The permission request can be held open like a prompt the user has not
 * answered yet.
 */
export class FauxPushNotificationsPlugin {
  permission: PermissionStatus['receive'] = 'granted';
  /** While set, the permission request waits for it, as the system prompt does. */
  reponsePermission?: Promise<void>;
  readonly appels: string[] = [];
  private readonly ecouteurs = new Map<string, Set<Ecouteur>>();

  /** The plugin's own interface, for the channel under test. */
  get plugin(): PushNotificationsPlugin {
    return this as unknown as PushNotificationsPlugin;
  }

  async checkPermissions(): Promise<PermissionStatus> {
    this.appels.push('checkPermissions');
    return { receive: this.permission };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.appels.push('requestPermissions');
    await this.reponsePermission;
    return { receive: this.permission };
  }

  async register(): Promise<void> {
    this.appels.push('register');
  }

  async addListener(evenement: string, ecouteur: Ecouteur): Promise<PluginListenerHandle> {
    if (!this.ecouteurs.has(evenement)) {
      this.ecouteurs.set(evenement, new Set());
    }
    this.ecouteurs.get(evenement)!.add(ecouteur);
    return { remove: async () => void this.ecouteurs.get(evenement)?.delete(ecouteur) };
  }

  /** The push service answered `register` (or refreshed the token). */
  donnerJeton(value: string): void {
    this.emettre('registration', { value });
  }

  echouerEnregistrement(error: string): void {
    this.emettre('registrationError', { error });
  }

  /** A message received while the app is open. */
  recevoir(notification: PushNotificationSchema): void {
    this.emettre('pushNotificationReceived', notification);
  }

  /** A message the user opened by tapping it. */
  taper(notification: PushNotificationSchema): void {
    this.emettre('pushNotificationActionPerformed', { actionId: 'tap', notification });
  }

  private emettre(evenement: string, donnees: unknown): void {
    for (const ecouteur of [...(this.ecouteurs.get(evenement) ?? [])]) {
      ecouteur(donnees);
    }
  }
}
