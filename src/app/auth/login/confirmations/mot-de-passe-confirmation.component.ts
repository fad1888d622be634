import { ChangeDetectionStrategy, Component } from '@angular/core';

import { VUES_CONNEXION } from '../vues-connexion';
import { ConfirmationEnvoi, IMPORTS_CONFIRMATION_ENVOI } from './confirmation-envoi';

/** After a password-reset request: a link to choose a new password is on its way by e-mail. */
@Component({
  selector: 'app-mot-de-passe-confirmation',
  imports: IMPORTS_CONFIRMATION_ENVOI,
  templateUrl: './confirmation.html',
  styleUrl: './confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MotDePasseConfirmationComponent extends ConfirmationEnvoi {
  readonly titre = 'PX0000-MDP-OUBLIE-TITRE';
  readonly messages = [
    'PX0000-MDP-CONFIRMATION-MESSAGE-1',
    'PX0000-MDP-CONFIRMATION-MESSAGE-2',
    'PX0000-MDP-CONFIRMATION-MESSAGE-3',
  ];
  protected readonly vue = VUES_CONNEXION.motDePasseConfirmation;
}
