import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, locationOutline, search } from 'ionicons/icons';

import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { LoggingService } from '../../core/logging/logging.service';
import { RECHERCHE_LIEUX, SuggestionLieu } from '../../core/maps/couche-carte';

const CLASSE = 'AutocompleteComponent';

/** The geocoder's address replaces the suggestion's text once the map has had the position. */
export const DELAI_ADRESSE_FORMATEE_MS = 100;
/** Typing pauses this long before the suggestions are asked for. */
export const DELAI_SUGGESTIONS_MS = 250;

/** A piece of a suggestion's main text, matched by what was typed or not. */
interface Morceau {
  texte: string;
  correspond: boolean;
}

type Message = 'AUTOCOMPLETE-AUCUN-LIEU' | 'AUTOCOMPLETE-ERREUR' | null;

/** The address text of a suggestion row: the text of each of its parts, in order, joined by blanks. */
export function texteSuggestion(suggestion: SuggestionLieu): string {
  return [suggestion.principal, suggestion.secondaire].join(' ');
}

export function morceaux(suggestion: SuggestionLieu): Morceau[] {
  const resultat: Morceau[] = [];
  let position = 0;
  const tries = [...suggestion.correspondances].sort((a, b) => a.offset - b.offset);
  for (const { offset, length } of tries) {
    if (offset < position) {
      continue;
    }
    if (offset > position) {
      resultat.push({ texte: suggestion.principal.slice(position, offset), correspond: false });
    }
    resultat.push({ texte: suggestion.principal.slice(offset, offset + length), correspond: true });
    position = offset + length;
  }
  if (position < suggestion.principal.length) {
    resultat.push({ texte: suggestion.principal.slice(position), correspond: false });
  }
  return resultat;
}

/**
 * The place-search bar over the outage map: places in Canada suggested as the user types, in a list
 * that touch, keyboard and screen readers can use; the chosen place's position is published for the
 * map, then the geocoder's address replaces the field's text.
 */
@Component({
  selector: 'app-autocomplete',
  imports: [TranslatePipe, IonIcon],
  templateUrl: './autocomplete.component.html',
  styleUrl: './autocomplete.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.autocomplete-active]': 'focus()' },
})
export class AutocompleteComponent implements OnDestroy {
  private readonly recherche = inject(RECHERCHE_LIEUX);
  private readonly events = inject(EventsService);
  private readonly logging = inject(LoggingService);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the map binds to
  readonly onAutocompleteInputClickEmitter = output<void>();

  private readonly champ = viewChild.required<ElementRef<HTMLInputElement>>('champ');
  private readonly racine = viewChild.required<ElementRef<HTMLElement>>('racine');

  readonly focus = signal(false);
  readonly suggestions = signal<readonly SuggestionLieu[]>([]);
  readonly actif = signal(-1);
  readonly message = signal<Message>(null);
  readonly listeOuverte = computed(() => this.focus() && this.suggestions().length > 0);
  readonly idActif = computed(() =>
    this.listeOuverte() && this.actif() >= 0 ? `autocomplete-option-${this.actif()}` : null,
  );
  readonly morceaux = morceaux;

  private pret = false;
  /** Bumped by each request: an answer that is no longer the last one is dropped. */
  private sequence = 0;
  private minuterieSaisie?: ReturnType<typeof setTimeout>;
  private minuterieAdresse?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ search, close, locationOutline });
  }

  /** Suggestions start once the map is there. */
  init(): void {
    this.pret = true;
  }

  onClick(): void {
    this.onAutocompleteInputClickEmitter.emit();
  }

  onInput(): void {
    this.onAutocompleteInputClickEmitter.emit();
    clearTimeout(this.minuterieSaisie);
    const texte = this.champ().nativeElement.value.trim();
    if (!texte) {
      this.vider();
      return;
    }
    this.minuterieSaisie = setTimeout(() => void this.suggerer(texte), DELAI_SUGGESTIONS_MS);
  }

  onFocusIn(): void {
    if (!this.focus()) {
      // Coming back to the bar is a new try: an earlier failure's message goes.
      this.message.set(null);
    }
    this.focus.set(true);
  }

  onFocusOut(event: FocusEvent): void {
    const suivant = event.relatedTarget;
    if (!(suivant instanceof Node) || !this.racine().nativeElement.contains(suivant)) {
      this.focus.set(false);
      this.actif.set(-1);
      if (this.message() === 'AUTOCOMPLETE-AUCUN-LIEU') {
        this.message.set(null);
      }
    }
  }

  onKeydown(event: KeyboardEvent): void {
    const nombre = this.suggestions().length;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        if (nombre === 0) {
          return;
        }
        event.preventDefault();
        const pas = event.key === 'ArrowDown' ? 1 : -1;
        const courant = this.actif();
        this.actif.set(courant < 0 && pas < 0 ? nombre - 1 : (courant + pas + nombre) % nombre);
        return;
      }
      case 'Enter': {
        const choisie = this.suggestions()[this.actif()];
        if (this.listeOuverte() && choisie) {
          event.preventDefault();
          void this.choisir(choisie, false);
        }
        return;
      }
      case 'Escape':
        if (this.suggestions().length > 0) {
          event.preventDefault();
          this.vider();
        }
        return;
      default:
        return;
    }
  }

  /** The cancel button: the field lets go of the focus, which closes the keyboard. */
  annuler(): void {
    this.champ().nativeElement.blur();
    this.focus.set(false);
  }

  /** A row tapped or chosen from the keyboard: its text is geocoded. */
  async choisir(suggestion: SuggestionLieu, parPointeur = true): Promise<void> {
    this.champ().nativeElement.value = suggestion.description;
    this.vider();
    if (parPointeur) {
      this.annuler();
    }
    await this.afficherNouveauMarqueur(texteSuggestion(suggestion));
  }

  /** Publishes the first result's position, then writes its address; any other answer does nothing. */
  async afficherNouveauMarqueur(address: string): Promise<void> {
    let lieu;
    try {
      lieu = await this.recherche.geocoder(address);
    } catch (erreur) {
      this.logging.error(CLASSE, 'Erreur de géocodage', erreur);
      this.message.set('AUTOCOMPLETE-ERREUR');
      return;
    }
    if (!lieu) {
      return;
    }
    this.events.publish(EventsTopics.AUTOCOMPLETE_NEW_MARKER, lieu.position);
    clearTimeout(this.minuterieAdresse);
    const adresse = lieu.adresseFormatee;
    this.minuterieAdresse = setTimeout(() => {
      this.champ().nativeElement.value = adresse;
    }, DELAI_ADRESSE_FORMATEE_MS);
  }

  private async suggerer(texte: string): Promise<void> {
    if (!this.pret) {
      return;
    }
    const numero = ++this.sequence;
    try {
      const suggestions = await this.recherche.suggerer(texte);
      if (numero !== this.sequence) {
        return;
      }
      this.suggestions.set(suggestions);
      this.actif.set(-1);
      this.message.set(suggestions.length ? null : 'AUTOCOMPLETE-AUCUN-LIEU');
    } catch (erreur) {
      if (numero !== this.sequence) {
        return;
      }
      this.logging.error(CLASSE, 'Erreur des suggestions de lieux', erreur);
      this.suggestions.set([]);
      this.message.set('AUTOCOMPLETE-ERREUR');
    }
  }

  private vider(): void {
    this.sequence++;
    clearTimeout(this.minuterieSaisie);
    this.suggestions.set([]);
    this.actif.set(-1);
    this.message.set(null);
  }

  ngOnDestroy(): void {
    this.sequence++;
    clearTimeout(this.minuterieSaisie);
    clearTimeout(this.minuterieAdresse);
  }
}
