import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, inject, Input, OnDestroy, Output } from '@angular/core';
import { Subscription } from 'rxjs';
import { OPTION_SELECT_TOPIC } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { PlatformInfo } from '../../core/platform';
import { CollapsableItem } from './collapsable-item';
import { MenuOption, MenuSettings, PlatformPixels } from './menu-option';

/** Settings once merged with the defaults: every field holds a value. */
export type EffectiveMenuSettings = Required<Omit<MenuSettings, 'optionHeight' | 'subOptionIndentation'>> & {
  optionHeight: Required<PlatformPixels>;
  subOptionIndentation: Required<PlatformPixels>;
};

function defaultSettings(): EffectiveMenuSettings {
  return {
    accordionMode: false,
    optionHeight: { ios: 50, md: 50, wp: 50 },
    arrowIcon: 'ios-arrow-down',
    showSelectedOption: false,
    selectedOptionClass: 'selected-option',
    indentSubOptionsWithoutIcons: false,
    subOptionIndentation: { ios: 16, md: 16, wp: 16 },
  };
}

/** The accordion menu inside the side menu: plain entries, and headers that open to sub-entries. */
@Component({
  selector: 'side-menu-content',
  templateUrl: './side-menu-content.component.html',
  styleUrl: './side-menu-content.component.scss',
  standalone: false,
  // Its own taps, its inputs, the badges and the selection (drawn at once) are all that change it.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuContent implements OnDestroy {
  private readonly platform = inject(PlatformInfo);
  /** The platform does not change while the app runs: asked once, not on every check. */
  private readonly platformName = this.platform.name();
  private readonly events = inject(EventBus);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private destroyed = false;
  /** Latest value of each entry's badge, by entry id. */
  private readonly badges = new Map<number, unknown>();
  private badgeSubscriptions = new Subscription();

  menuOptions: MenuOption[] = [];
  protected collapsableItems: CollapsableItem[] = [];
  protected menuSettings: EffectiveMenuSettings = defaultSettings();
  selectedOption?: CollapsableItem;

  /** Emits the option of the plain entry or sub-entry that was tapped. */
  // The owner binds `(change)`; the menu holds no form control whose native event could be confused with it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<MenuOption>();

  private readonly onOptionSelect = (data?: { displayText?: string }) => this.updateSelectedOption(data);

  private readonly stopOptionSelect = this.events.subscribe(OPTION_SELECT_TOPIC, this.onOptionSelect);

  /** Every list rebuilds the entries; null or absent leaves them as they are. */
  @Input() set options(options: MenuOption[] | null | undefined) {
    if (!this.isDefined(options)) return;
    this.menuOptions = options;
    this.collapsableItems = [];
    let selected: CollapsableItem | undefined;
    for (const option of options) {
      const item = CollapsableItem.fromMenuOptionModel(option);
      this.collapsableItems.push(item);
      if (option.selected) selected = item;
      else for (const sub of item.subOptions ?? []) if (sub.targetOption.selected) selected = sub;
    }
    if (selected) this.adoptInitialSelection(selected);
    this.watchBadges();
  }

  /** Stored and merged with the defaults; null or absent is ignored. */
  @Input() set settings(settings: MenuSettings | null | undefined) {
    if (!this.isDefined(settings)) return;
    this.menuSettings = settings as EffectiveMenuSettings;
    this.mergeSettings();
  }

  /** The option height for the current platform: iOS, else Windows, else the rest. */
  protected get optionHeight(): number {
    return this.forPlatform(this.menuSettings.optionHeight);
  }

  protected get subOptionIndentation(): number {
    return this.forPlatform(this.menuSettings.subOptionIndentation);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopOptionSelect();
    this.badgeSubscriptions.unsubscribe();
  }

  /** A tap on a plain entry or a sub-entry. */
  protected select(item: CollapsableItem): void {
    if (this.menuSettings.showSelectedOption) this.setSelectedOption(item);
    this.change.emit(item.targetOption);
  }

  /** A tap on a header: opens or closes it; in accordion mode the others close first. */
  protected toggleItemOptions(item: CollapsableItem | null | undefined): void {
    if (!item) return;
    if (this.menuSettings.accordionMode) {
      for (const other of this.collapsableItems) if (other.id !== item.id) other.expanded = false;
    }
    item.expanded = !item.expanded;
  }

  /** Leaves open only the headers that hold the selection. */
  collapseAllOptions(): void {
    for (const item of this.collapsableItems) if (!item.selected) item.expanded = false;
    for (const item of this.collapsableItems) if (item.subOptions?.some((sub) => sub.selected)) item.expanded = true;
    this.redraw();
  }

  /** Moves the selection to the entry, when the entry leads to a page. */
  setSelectedOption(item: CollapsableItem): void {
    if (!item.targetOption.component) return;
    if (this.selectedOption) {
      this.mark(this.selectedOption, false);
      this.selectedOption = undefined;
    }
    this.mark(item, true);
    this.selectedOption = item;
    this.redraw();
  }

  /** Selects an entry by its display text; "Header>>Sub-entry" names a sub-entry of a header. */
  updateSelectedOption(data?: { displayText?: string } | null): void {
    const text = data?.displayText;
    if (!text) return;
    let found: CollapsableItem | undefined;
    if (text.includes('>>')) {
      const [headerText, subText] = text.split('>>');
      const header = this.collapsableItems.filter((item) => this.compareOptionsName(item.displayText, headerText)).pop();
      if (!header?.subOptions?.length) return;
      found = header.subOptions.filter((sub) => this.compareOptionsName(sub.displayText, subText)).pop();
    } else {
      for (const item of this.collapsableItems) {
        if (this.compareOptionsName(item.displayText, text)) found = item;
        else for (const sub of item.subOptions ?? []) if (this.compareOptionsName(sub.displayText, text)) found = sub;
      }
    }
    if (found) this.setSelectedOption(found);
  }

  /** Given values that pass their field's test stay; the rest take the defaults, in the given record. */
  mergeSettings(): void {
    const defaults = defaultSettings();
    const given = this.menuSettings as MenuSettings;
    given.accordionMode = this.isDefined(given.accordionMode) ? given.accordionMode : defaults.accordionMode;
    given.optionHeight = this.mergePixels(given.optionHeight, defaults.optionHeight);
    given.arrowIcon = this.isDefined(given.arrowIcon) ? given.arrowIcon : defaults.arrowIcon;
    given.showSelectedOption = this.isDefined(given.showSelectedOption) ? given.showSelectedOption : defaults.showSelectedOption;
    given.selectedOptionClass = this.isDefined(given.selectedOptionClass) ? given.selectedOptionClass : defaults.selectedOptionClass;
    given.indentSubOptionsWithoutIcons = this.isDefined(given.indentSubOptionsWithoutIcons)
      ? given.indentSubOptionsWithoutIcons
      : defaults.indentSubOptionsWithoutIcons;
    given.subOptionIndentation = this.mergePixels(given.subOptionIndentation, defaults.subOptionIndentation);
  }

  isDefined<T>(value: T | null | undefined): value is T {
    return value !== null && value !== undefined;
  }

  isDefinedAndPositive(value: unknown): value is number {
    return typeof value === 'number' && !Number.isNaN(value) && value > 0;
  }

  /** Equal once all white space is gone and both are lower-cased. */
  compareOptionsName(a: string | null | undefined, b: string | null | undefined): boolean {
    const plain = (text: string | null | undefined) => (text ?? '').replace(/\s/g, '').toLowerCase();
    return plain(a) === plain(b);
  }

  /** The selected class, for a row whose entry is selected while marking is on. */
  protected markClass(item: CollapsableItem): string {
    return this.menuSettings.showSelectedOption && item.selected ? this.menuSettings.selectedOptionClass : '';
  }

  /** The badge's latest value; falsy values (empty, zero, false) show no badge. */
  protected badgeValue(item: CollapsableItem): unknown {
    return this.badges.get(item.id);
  }

  /** Height of a header's sub-option area: every sub-entry with its border while open, else none. */
  protected optionsHeight(item: CollapsableItem): number {
    return item.expanded ? (this.optionHeight + 1) * item.suboptionsCount : 0;
  }

  private mergePixels(given: PlatformPixels | null | undefined, defaults: Required<PlatformPixels>): Required<PlatformPixels> {
    if (!this.isDefined(given)) return defaults;
    given.ios = this.isDefinedAndPositive(given.ios) ? given.ios : defaults.ios;
    given.md = this.isDefinedAndPositive(given.md) ? given.md : defaults.md;
    given.wp = this.isDefinedAndPositive(given.wp) ? given.wp : defaults.wp;
    return given as Required<PlatformPixels>;
  }

  private forPlatform(pixels: Required<PlatformPixels>): number {
    const platform = this.platformName;
    if (platform === 'ios') return pixels.ios;
    if (platform === 'windows') return pixels.wp;
    return pixels.md;
  }

  /** Sets or clears an entry's mark, its option's flag and, for a sub-entry, its header. */
  private mark(item: CollapsableItem, selected: boolean): void {
    item.selected = selected;
    item.targetOption.selected = selected;
    if (item.parent) {
      item.parent.selected = selected;
      item.parent.expanded = selected;
    }
  }

  /** The option given as selected (the last one wins): only it stays marked, its header open. */
  private adoptInitialSelection(selected: CollapsableItem): void {
    for (const item of this.collapsableItems) {
      for (const entry of [item, ...(item.subOptions ?? [])]) {
        if (entry !== selected && entry.selected) {
          entry.selected = false;
          entry.targetOption.selected = false;
        }
      }
    }
    if (selected.parent) {
      selected.parent.selected = true;
      selected.parent.expanded = true;
    }
    this.selectedOption = selected;
  }

  /** Follows the badges of the entries just built, and no longer those of the entries before. */
  private watchBadges(): void {
    this.badgeSubscriptions.unsubscribe();
    this.badgeSubscriptions = new Subscription();
    this.badges.clear();
    for (const item of this.collapsableItems.flatMap((entry) => [entry, ...(entry.subOptions ?? [])])) {
      const badge = item.badge;
      if (!badge) continue;
      this.badgeSubscriptions.add(
        badge.subscribe((value) => {
          this.badges.set(item.id, value);
          this.changeDetector.markForCheck();
        }),
      );
    }
  }

  /** Redraws at once: also called from outside the menu's own taps (the event bus, the owner). */
  private redraw(): void {
    if (!this.destroyed) this.changeDetector.detectChanges();
  }
}
