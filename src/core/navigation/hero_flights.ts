import './hero_flights.css';
import { heroAttribute } from './hero_tag';

/** A tagged element as a page change sees it: its tag and how much of it is on screen. */
export interface HeroCandidate<E = Element> {
  readonly tag: string;
  readonly element: E;
  /** The area of the element inside the viewport, in square pixels; 0 when it is not shown. */
  readonly shownArea: number;
}

/**
 * The element of each tag that flies: of several with one tag (a list row and the details beside
 * it), the one most on screen; an element not on screen never flies.
 */
export function pickHeroes<E>(candidates: Iterable<HeroCandidate<E>>, only?: ReadonlySet<string>): Map<string, E> {
  const best = new Map<string, HeroCandidate<E>>();
  for (const candidate of candidates) {
    if (candidate.shownArea <= 0 || (only && !only.has(candidate.tag))) continue;
    const held = best.get(candidate.tag);
    if (!held || candidate.shownArea > held.shownArea) best.set(candidate.tag, candidate);
  }
  return new Map([...best].map(([tag, c]) => [tag, c.element]));
}

/** The capture name of a tag: tags are free text, capture names are CSS identifiers. */
export function captureName(tag: string) {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`)}`;
}

/** The toolkit's page slide lasts this long; a flight lands with it, never later. */
export const slideMs = 540;
/** A flight with less time than this left before the page lands is not worth starting. */
const shortestFlightMs = 120;
/**
 * How long a change waits for the new page to reach its outlet before it gives up its flight. A
 * screen whose code is loaded comes within a few frames; one opened for the first time loads its
 * code first, and the toolkit changes the pages its own way.
 */
const changeTimeoutMs = 100;
/** How long a change waits for a picture flown to to be ready to draw. */
const decodeTimeoutMs = 50;
/** A flight where the toolkit changes pages without a slide (a step back to a section's first page). */
const unslidFlightMs = 300;
/** The longest the page flown to takes touches before the toolkit says its slide is over. */
const touchesThroughMs = 1500;

/** Marks the page left until its elements are captured: it is drawn as it was till then. */
const leavingAttribute = 'data-hero-leaving';
/** Marks the page the flights land on: it takes touches while it slides in. */
const enteringAttribute = 'data-hero-entering';
/** The document's class while a flight is in the air: only the tagged elements are captured. */
export const flightClass = 'hero-flight';

type ViewTransitionLike = { ready: Promise<void>; finished: Promise<void>; skipTransition(): void };
type StartViewTransition = (update: () => void | Promise<void>) => ViewTransitionLike;

interface Pair {
  readonly name: string;
  readonly source: HTMLElement;
  readonly target: HTMLElement;
  /** Where the target rests once its page has slid in, in viewport pixels. */
  readonly rest: DOMRect;
}

interface Flight {
  transition: ViewTransitionLike | null;
  /** Every element that carries a capture name or was hidden for the flight. */
  readonly touched: Set<HTMLElement>;
  pairs: Pair[];
  /** The capture names of elements on the page left that have no counterpart on the page shown. */
  readonly unpaired: Set<string>;
  leaving: HTMLElement | null;
  entering: HTMLElement | null;
  /** When the toolkit announced the change, and so started the slide the flight rides on. */
  changedAt: number;
  /** Whether the toolkit has ended its slide (at once, where it changes pages without one). */
  slideOver: boolean;
  watcher: MutationObserver | null;
  ended: boolean;
}

/**
 * Shared-element flights ("heroes") between the pages of the stack, drawn by the document's view
 * transition where the browser has one: an element tagged on the page being left and on the page
 * shown next flies from its old place to where it rests on the new page (the back button, in the
 * same place on both, stays put).
 *
 * Only the tagged elements are captured, never the document or a page: the toolkit's own slide
 * runs live beneath them as it always does, and everything but the flying pictures takes touches.
 * A flight lasts as long as what is left of the slide and lands as the page comes to rest. Its
 * element on the page being left is hidden meanwhile, so each one is seen once.
 *
 * The change of pages runs first, in frames of its own, and the transition starts once the toolkit
 * announces it: the page left is kept drawn as it was (the toolkit would hide it at once) until
 * the transition has captured its elements, in the next frame, and the transition's update only
 * passes their capture names to their counterparts. The new page's render and first layout, the
 * heaviest work of a change, are so done before the flight's first frame, and the screen is never
 * held while they run; the toolkit's slide starts in that frame too. A page slower to come than
 * `changeTimeoutMs` has no flight.
 *
 * A flight never holds anything up: nothing waits for it, and the next change of the stack or a
 * touch cuts it short (the pages show as they are). A browser without the API, a page without
 * tagged elements, or an element whose counterpart is not on screen changes pages the toolkit's
 * way only.
 */
export class HeroFlights {
  private flight: Flight | null = null;

  /** The element the last touch or click landed on: of a list's rows, only that one's elements fly. */
  private lastTapped: Element | null = null;

  // A touch lands on the page as it now is, so the page is shown as it is.
  private readonly onTouch = (event: Event) => {
    this.lastTapped = event.target instanceof Element ? event.target : null;
    this.skip();
  };
  // A change of pages that the flight in the air was not started for (a swipe back from the edge).
  private readonly onNavigation = () => {
    if (this.flight?.entering) this.skip();
  };

  constructor(private readonly doc: Document = document) {
    doc.addEventListener('pointerdown', this.onTouch, true);
    doc.addEventListener('click', this.onTouch, true);
    doc.addEventListener('ionNavWillChange', this.onNavigation, true);
  }

  dispose() {
    this.skip();
    this.doc.removeEventListener('pointerdown', this.onTouch, true);
    this.doc.removeEventListener('click', this.onTouch, true);
    this.doc.removeEventListener('ionNavWillChange', this.onNavigation, true);
  }

  /** Whether a flight is being prepared or in the air. */
  get isFlying() {
    return this.flight !== null;
  }

  /** Cuts the running flight short: the pages show as they are now. */
  skip() {
    const flight = this.flight;
    if (!flight) return;
    flight.transition?.skipTransition();
    this.end(flight);
  }

  /** Opens a page (`act`, the toolkit's push) with flights from the page on screen. */
  push(act: () => void) {
    this.run(act, (leaving, outlet) => {
      const pushed = outlet.querySelector<HTMLElement>(':scope > .ion-page.ion-page-invisible');
      return pushed && pushed !== leaving ? pushed : null;
    });
  }

  /** Steps back through the history by one page (`act`), with flights into the page uncovered. */
  back(act: () => void) {
    // The toolkit announces the change once it shows the page it goes back to; its pages stand
    // in the outlet in no particular order, so that page is the one shown beside the page left.
    this.run(act, (leaving, outlet) => {
      const shown = [...outlet.querySelectorAll<HTMLElement>(':scope > .ion-page:not(.ion-page-hidden)')].filter((page) => page !== leaving);
      return shown.length === 1 ? shown[0] : null;
    });
  }

  /**
   * Runs one change of the page stack with flights from the page on screen to the page that
   * `shown` finds in the outlet once the toolkit announces the change.
   */
  private run(act: () => void, shown: (leaving: HTMLElement, outlet: Element) => HTMLElement | null) {
    this.skip();
    const start = this.startViewTransition();
    const leaving = start ? this.pageOnScreen() : null;
    const sources = leaving ? this.heroesOn(leaving) : new Map<string, HTMLElement>();
    if (!start || !leaving || sources.size === 0) return act();

    const flight = this.begin();
    // The change runs first, in frames of its own, so that the new page's render and first layout
    // (the heaviest work of a change) are done before the flight's first frame. The toolkit hides
    // the page left as soon as the change reaches it: it stays drawn, as it was, until the
    // transition has captured its elements.
    flight.leaving = leaving;
    leaving.setAttribute(leavingAttribute, '');
    const changed = this.nextChange(leaving, shown);
    try {
      act();
    } catch (failure) {
      this.end(flight);
      throw failure;
    }
    void changed.then((page) => {
      if (!page || flight.ended || !this.land(flight, leaving, page, sources)) return this.end(flight);
      for (const [tag, element] of sources) this.name(flight, element, captureName(tag));
      let transition: ViewTransitionLike;
      try {
        transition = start(async () => {
          this.handOver(flight, sources);
          await this.decoded(flight);
        });
      } catch (failure) {
        // The transition was never taken: the page has changed without a flight.
        console.error(failure);
        return this.end(flight);
      }
      this.fly(flight, transition);
    });
  }

  /**
   * Inside the transition's update, once the elements leaving have been captured: their capture
   * names pass to their counterparts on the page shown, and each one left behind is hidden (it
   * would show a second copy beside the one flying).
   */
  private handOver(flight: Flight, sources: ReadonlyMap<string, HTMLElement>) {
    flight.leaving?.removeAttribute(leavingAttribute);
    for (const element of sources.values()) element.style.removeProperty('view-transition-name');
    if (flight.ended) return;
    for (const pair of flight.pairs) {
      this.name(flight, pair.target, pair.name);
      pair.source.style.setProperty('visibility', 'hidden');
    }
  }

  private begin(): Flight {
    const flight: Flight = {
      transition: null,
      touched: new Set(),
      pairs: [],
      unpaired: new Set(),
      leaving: null,
      entering: null,
      changedAt: 0,
      slideOver: false,
      watcher: null,
      ended: false,
    };
    this.flight = flight;
    // Only the named elements are captured, not the document: the rest stays live.
    this.doc.documentElement.classList.add(flightClass);
    return flight;
  }

  private fly(flight: Flight, transition: ViewTransitionLike) {
    flight.transition = transition;
    if (flight.ended) transition.skipTransition();
    void transition.ready.then(
      () => this.aim(flight),
      () => undefined,
    );
    void transition.finished.catch(() => undefined).finally(() => this.end(flight));
  }

  /**
   * Gives the capture names of the elements leaving to their counterparts on the page flown to,
   * where those are on screen once the page rests; false when none is.
   */
  private land(flight: Flight, leaving: HTMLElement, entering: HTMLElement, sources: ReadonlyMap<string, HTMLElement>): boolean {
    flight.changedAt = performance.now();
    flight.leaving = leaving;
    const targets = this.restingHeroesOn(entering, new Set(sources.keys()));
    if (targets.size === 0) return false;
    flight.entering = entering;
    for (const tag of sources.keys()) if (!targets.has(tag)) flight.unpaired.add(captureName(tag));
    for (const [tag, target] of targets) {
      const source = sources.get(tag)!;
      flight.pairs.push({ name: captureName(tag), source, target, rest: this.restingBox(target, entering) });
    }
    this.letTouchesThrough(flight, entering);
    // An element that leaves its page mid-flight (a stand-in replaced by the real picture) would
    // leave a hole in the air: the flight ends and the page shows as it is.
    flight.watcher = new MutationObserver(() => {
      if (flight.pairs.some((p) => !p.target.isConnected)) this.skip();
    });
    flight.watcher.observe(entering, { childList: true, subtree: true });
    return true;
  }

  /** Waits, briefly, for the pictures flown to: a lazy one not yet loaded would be captured blank. */
  private async decoded(flight: Flight) {
    const pictures = flight.pairs.flatMap((p) => (p.target instanceof HTMLImageElement ? [p.target] : []));
    for (const picture of pictures) if (picture.loading === 'lazy') picture.loading = 'eager';
    const waits = pictures.filter((p) => !p.complete).map((p) => p.decode().catch(() => undefined));
    if (waits.length > 0) await Promise.race([Promise.all(waits), new Promise((resolve) => setTimeout(resolve, decodeTimeoutMs))]);
  }

  /**
   * The view transition aims each flight at where its element was captured, which is somewhere
   * on the toolkit's slide; it is aimed at where the element comes to rest instead, and timed to
   * land when the page does. Where the toolkit changed the pages at once, the flight is short.
   */
  private aim(flight: Flight) {
    if (flight.ended) return;
    const leaving = flight.leaving;
    const unslid = flight.slideOver || !leaving?.isConnected || leaving.classList.contains('ion-page-hidden');
    const duration = unslid ? unslidFlightMs : Math.max(shortestFlightMs, slideMs - (performance.now() - flight.changedAt));
    const rests = new Map(flight.pairs.map((p) => [p.name, p.rest]));
    for (const animation of this.doc.getAnimations()) {
      const effect = animation.effect as KeyframeEffect | null;
      const pseudo = effect?.pseudoElement?.match(/^::view-transition-(group|image-pair|old|new)\((.+)\)$/);
      if (!effect || !pseudo) continue;
      effect.updateTiming({ duration });
      if (flight.unpaired.has(pseudo[2])) {
        // Captured on the page left but not on the page shown: it stays on its page, which shows
        // it as it slides away, and its picture is not drawn above the new page.
        if (pseudo[1] === 'old') effect.setKeyframes([{ opacity: 0 }, { opacity: 0 }]);
        continue;
      }
      const rest = pseudo[1] === 'group' ? rests.get(pseudo[2]) : undefined;
      if (!rest) continue;
      const frames = effect.getKeyframes();
      const last = frames.at(-1);
      if (!last || typeof last.transform !== 'string') continue;
      last.transform = `matrix(1, 0, 0, 1, ${rest.left}, ${rest.top})`;
      last.width = `${rest.width}px`;
      last.height = `${rest.height}px`;
      effect.setKeyframes(frames);
    }
  }

  private startViewTransition(): StartViewTransition | null {
    const doc = this.doc as Document & { startViewTransition?: StartViewTransition };
    return typeof doc.startViewTransition === 'function' ? doc.startViewTransition.bind(doc) : null;
  }

  /** The page on screen: of the innermost outlet shown, its page that is not hidden. */
  private pageOnScreen(): HTMLElement | null {
    const outlets = [...this.doc.querySelectorAll('ion-router-outlet')].filter((outlet) => this.shownArea(outlet.getBoundingClientRect(), outlet) > 0);
    const pages = outlets.at(-1)?.querySelectorAll<HTMLElement>(':scope > .ion-page') ?? [];
    return [...pages].findLast((page) => !page.classList.contains('ion-page-hidden') && !page.classList.contains('ion-page-invisible')) ?? null;
  }

  /**
   * Resolves with the page the toolkit is about to show in place of `leaving`, once the toolkit
   * announces the change (the page is in the outlet then); null when none comes in time. The
   * screen shows what it showed meanwhile.
   */
  private nextChange(leaving: HTMLElement, pick: (leaving: HTMLElement, outlet: Element) => HTMLElement | null): Promise<HTMLElement | null> {
    return new Promise((resolve) => {
      const done = (page: HTMLElement | null) => {
        clearTimeout(timer);
        this.doc.removeEventListener('ionNavWillChange', heard, true);
        resolve(page);
      };
      const heard = (event: Event) => {
        const outlet = event.target as Element;
        done(leaving.parentElement === outlet ? pick(leaving, outlet) : null);
      };
      const timer = setTimeout(() => done(null), changeTimeoutMs);
      this.doc.addEventListener('ionNavWillChange', heard, true);
    });
  }

  /**
   * The toolkit holds touches off both pages while it slides them; the page flown to takes them
   * at once, until the slide is over, also when a touch has cut the flight short.
   */
  private letTouchesThrough(flight: Flight, page: HTMLElement) {
    page.setAttribute(enteringAttribute, '');
    const release = () => {
      clearTimeout(timer);
      this.doc.removeEventListener('ionNavDidChange', release, true);
      page.removeAttribute(enteringAttribute);
      flight.slideOver = true;
    };
    const timer = setTimeout(release, touchesThroughMs);
    this.doc.addEventListener('ionNavDidChange', release, true);
  }

  /** The tagged elements of a page that are on screen, one a tag. */
  private heroesOn(page: Element): Map<string, HTMLElement> {
    const tapped = this.lastTapped?.closest('[role="listitem"]') ?? null;
    // Every row of a list tags its picture, and only the one tapped has somewhere to fly: the
    // others are not captured (each capture costs the flight's first frames).
    const inPlay = (element: Element) => {
      const row = element.closest('[role="listitem"]');
      return row === null || row === tapped;
    };
    return pickHeroes([...this.candidates(page, (element) => element.getBoundingClientRect())].filter((c) => inPlay(c.element)));
  }

  /** The tagged elements of a page flown to that will be on screen once it rests. */
  private restingHeroesOn(page: HTMLElement, tags: ReadonlySet<string>): Map<string, HTMLElement> {
    return pickHeroes(
      this.candidates(page, (element) => this.restingBox(element, page)),
      tags,
    );
  }

  private *candidates(within: Element, box: (element: HTMLElement) => DOMRect): Generator<HeroCandidate<HTMLElement>> {
    for (const element of within.querySelectorAll<HTMLElement>(`[${heroAttribute}]`)) {
      yield { tag: element.getAttribute(heroAttribute)!, element, shownArea: this.shownArea(box(element), element) };
    }
  }

  /** Where an element is once the toolkit's running slide is over: its box less the slide's offset. */
  private restingBox(element: Element, page: Element): DOMRect {
    const box = element.getBoundingClientRect();
    let dx = 0;
    let dy = 0;
    for (let at: Element | null = element.parentElement; at; at = at.parentElement) {
      if (at.getAnimations().length > 0) {
        const transform = getComputedStyle(at).transform;
        if (transform && transform !== 'none') {
          const matrix = new DOMMatrix(transform);
          dx += matrix.m41;
          dy += matrix.m42;
        }
      }
      if (at === page) break;
    }
    return new DOMRect(box.x - dx, box.y - dy, box.width, box.height);
  }

  /** The area of a box inside the viewport, 0 for an element not drawn. */
  private shownArea(box: DOMRect, element: Element): number {
    if (!element.checkVisibility({ visibilityProperty: true })) return 0;
    const view = this.doc.documentElement;
    const width = Math.min(box.right, view.clientWidth) - Math.max(box.left, 0);
    const height = Math.min(box.bottom, view.clientHeight) - Math.max(box.top, 0);
    return width > 0 && height > 0 ? width * height : 0;
  }

  private name(flight: Flight, element: HTMLElement, name: string) {
    element.style.setProperty('view-transition-name', name);
    flight.touched.add(element);
  }

  /** Leaves nothing of the flight behind: no capture names, hidden elements or classes. */
  private end(flight: Flight) {
    if (flight.ended) return;
    flight.ended = true;
    flight.watcher?.disconnect();
    flight.leaving?.removeAttribute(leavingAttribute);
    for (const element of flight.touched) {
      element.style.removeProperty('view-transition-name');
      element.style.removeProperty('visibility');
    }
    flight.touched.clear();
    if (this.flight === flight) {
      this.flight = null;
      this.doc.documentElement.classList.remove(flightClass);
    }
  }
}
