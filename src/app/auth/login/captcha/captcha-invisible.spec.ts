/*
 * Exercises the invisible captcha without loading a real script or waiting in real time. The
 * loading tests intercept the script element, then play the browser's part by hand: run the
 * script, fire its load or error event, call the load callback. The run tests put a fake global
 * object in place first, so rendering skips loading, and then drive the answer through the
 * parameters captured at rendering. Both groups share the window's globals, which are cleared
 * after each test.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../../core/configuration/app-config';
import { DELAI_REPONSE_MS, RecaptchaInvisible, WidgetCaptcha } from './captcha-invisible';

type Fenetre = Window & Record<string, unknown>;
const fenetre = window as unknown as Fenetre;

interface ParametresRendu {
  callback: (jeton: string) => void;
  'error-callback'?: () => void;
}

/** The captcha's global object, as its script defines it; `execute` does what the test says. */
function fauxGrecaptcha(execute: (parametres: ParametresRendu) => void = () => undefined) {
  // Filled by render, so execute has callbacks to work with once a widget has been rendered.
  let parametres!: ParametresRendu;
  return {
    render: vi.fn((_conteneur: HTMLElement, p: ParametresRendu) => {
      parametres = p;
      return 0;
    }),
    execute: vi.fn(() => execute(parametres)),
    getResponse: vi.fn(() => ''),
    reset: vi.fn(),
    // A getter, because render assigns the variable later; a plain property would keep the
    // undefined of creation time.
    get parametres() {
      return parametres;
    },
  };
}

/** The captcha scripts the layer adds to the page, caught before the browser would load them. */
function scriptsAjoutes(): HTMLScriptElement[] {
  const scripts: HTMLScriptElement[] = [];
  // Bound before the spy is installed, so that nodes other than scripts still reach the real
  // method without recursing into the mock.
  const ajouter = document.head.appendChild.bind(document.head);
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(noeud: T): T => {
    if (noeud instanceof HTMLScriptElement) {
      scripts.push(noeud);
      return noeud;
    }
    return ajouter(noeud);
  });
  return scripts;
}

/** The script ran: it did what `executer` says, then the browser's load event came. */
function executerScript(script: HTMLScriptElement, executer: () => void): void {
  // The order matters: the load handler decides between success and failure by whether the load
  // callback has already come.
  executer();
  script.onload?.(new Event('load'));
}

function creer(): RecaptchaInvisible {
  TestBed.configureTestingModule({
    providers: [RecaptchaInvisible, { provide: AppConfig, useValue: { captchaScriptHost: '/standin' } }],
  });
  return TestBed.inject(RecaptchaInvisible);
}

const OPTIONS = { siteKey: 'cle', langue: 'fr' };
/**
 * Looks the callback up when called, since the layer defines it on the window only once loading
 * starts.
 */
const rappelChargement = (): void => (fenetre['vtCaptchaCharge'] as () => void)();

afterEach(() => {
  // A leftover object with a render function would make the next test skip loading, and no script
  // would be caught.
  delete fenetre['grecaptcha'];
  delete fenetre['vtCaptchaCharge'];
  document.body.innerHTML = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RecaptchaInvisible loading', () => {
  it('a script that runs and calls back renders the widget', async () => {
    const scripts = scriptsAjoutes();
    const captcha = creer();
    // Not awaited: the script is added synchronously within this call, so scripts[0] exists on the
    // next line, while the promise stays pending until the callback.
    const widget = captcha.creerWidget(document.createElement('div'), OPTIONS);
    expect(scripts[0].src).toContain(
      '/standin/recaptcha/api.js?onload=vtCaptchaCharge&render=explicit&hl=fr',
    );
    const grecaptcha = fauxGrecaptcha();
    executerScript(scripts[0], () => {
      fenetre['grecaptcha'] = grecaptcha;
      rappelChargement();
    });
    await expect(widget).resolves.toBeDefined();
    expect(grecaptcha.render).toHaveBeenCalledTimes(1);
  });

  it('a script that throws as it runs fails at its load event; the next rendering loads it again', async () => {
    const scripts = scriptsAjoutes();
    const captcha = creer();
    const premier = captcha.creerWidget(document.createElement('div'), OPTIONS);
    // Its error went to the page; all the layer sees is a load event without the load callback.
    executerScript(scripts[0], () => undefined);
    await expect(premier).rejects.toThrow('Captcha: le script a échoué');
    expect(scripts[0].isConnected).toBe(false);

    const second = captcha.creerWidget(document.createElement('div'), OPTIONS);
    // The failure cleared the remembered loading promise, so the second rendering adds a new
    // script instead of reusing the rejected one.
    expect(scripts).toHaveLength(2);
    executerScript(scripts[1], () => {
      fenetre['grecaptcha'] = fauxGrecaptcha();
      rappelChargement();
    });
    await expect(second).resolves.toBeDefined();
  });

  it('a first stage that loads the rest is waited for: its load callback comes later', async () => {
    const scripts = scriptsAjoutes();
    const captcha = creer();
    const widget = captcha.creerWidget(document.createElement('div'), OPTIONS);
    executerScript(scripts[0], () => {
      // An object with ready but no render is what marks a first stage, so the load event must not
      // fail the rendering.
      fenetre['grecaptcha'] = { ready: () => undefined };
    });
    await Promise.resolve();
    fenetre['grecaptcha'] = fauxGrecaptcha();
    rappelChargement();
    await expect(widget).resolves.toBeDefined();
  });

  it('a script that cannot be fetched fails the rendering', async () => {
    const scripts = scriptsAjoutes();
    const widget = creer().creerWidget(document.createElement('div'), OPTIONS);
    scripts[0].onerror?.(new Event('error'));
    await expect(widget).rejects.toThrow('Captcha: échec du chargement du script');
  });
});

describe('RecaptchaInvisible runs', () => {
  async function widgetAvec(grecaptcha: ReturnType<typeof fauxGrecaptcha>): Promise<WidgetCaptcha> {
    // Set before rendering: the layer finds render already defined and adds no script.
    fenetre['grecaptcha'] = grecaptcha;
    return creer().creerWidget(document.createElement('div'), OPTIONS);
  }

  it('a passed check gives its token', async () => {
    // The answer comes synchronously inside execute, which works because the run is registered
    // before execute is called.
    const widget = await widgetAvec(fauxGrecaptcha((p) => p.callback('jeton-1')));
    await expect(widget.executer()).resolves.toBe('jeton-1');
  });

  it('the captcha’s error report fails the run', async () => {
    const widget = await widgetAvec(fauxGrecaptcha((p) => p['error-callback']?.()));
    await expect(widget.executer()).rejects.toThrow('Captcha: erreur signalée');
  });

  it('no answer and no challenge within the delay fails the run', async () => {
    // Installed before the run starts, so the run's delay is a fake timer that the test can
    // advance.
    vi.useFakeTimers();
    const widget = await widgetAvec(fauxGrecaptcha());
    const run = widget.executer();
    // The expectation is attached before time advances; otherwise the rejection would occur with
    // no handler in place.
    const issue = expect(run).rejects.toThrow('Captcha: aucune réponse');
    await vi.advanceTimersByTimeAsync(DELAI_REPONSE_MS);
    await issue;
  });

  it('a challenge on screen is waited for however long; once it is closed unpassed, the run gives null', async () => {
    vi.useFakeTimers();
    const widget = await widgetAvec(fauxGrecaptcha());
    const conteneur = document.createElement('div');
    const cadre = document.createElement('iframe');
    // The address has to contain both "/recaptcha/" and "bframe" for the frame to count as a
    // challenge.
    cadre.src = 'https://www.google.com/recaptcha/api2/bframe?hl=fr';
    conteneur.appendChild(cadre);
    document.body.appendChild(conteneur);
    // Three outcomes stay distinct: undefined while the run is pending, null once the challenge is
    // abandoned, a string for a token.
    let issue: string | null | undefined;
    void widget.executer().then((jeton) => (issue = jeton));

    // Ten delays of 5000 ms make 50000 ms: each check sees the visible frame and arms the next
    // one, so the run is still pending.
    await vi.advanceTimersByTimeAsync(DELAI_REPONSE_MS * 10);
    expect(issue).toBeUndefined();
    // The container is hidden, not the frame itself, as visibility is judged along the frame's
    // ancestors too.
    conteneur.style.visibility = 'hidden';
    // The next check, at 55000 ms, finds no challenge but remembers having seen one, hence null
    // rather than the "aucune réponse" error.
    await vi.advanceTimersByTimeAsync(DELAI_REPONSE_MS);
    expect(issue).toBeNull();
  });
});
