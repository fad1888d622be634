import { EntreeNotificationCentre } from '../core/models';

/** One entry of the notification centre, kept as the service sent it. */
export interface NotificationLog extends EntreeNotificationCentre {
  /** Sent back as received to mark the entry read or delete it. */
  id: string | number;
  type?: string;
  /** May hold markup. */
  message?: string;
  dateCreation?: string;
  /** True once read. */
  statutConsultation?: boolean;
  parametres?: { param1?: string; param2?: string; param3?: string; param4?: string };
  idWeb?: string;
  noPartenaireDemandeur?: string;
}
