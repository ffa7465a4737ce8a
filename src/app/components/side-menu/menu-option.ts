import { Observable } from 'rxjs';
import type { PageName } from '../../core/navigation';

/** One option of the side menu, as its owner gives it. */
export interface MenuOption {
  /** The label. */
  displayText: string;
  /** A plain entry's left icon; a sub-entry's and a header's right icon. */
  iconName?: string;
  /** A header's left icon. */
  iconParent?: string;
  /** Values shown as a badge; each new value replaces the last. */
  badge?: Observable<unknown>;
  /** With at least one, the option is drawn as a header that opens to show them. */
  suboptions?: MenuOption[];
  /** Registry name of the page the option leads to; only an option with a page can be selected. */
  component?: PageName;
  /** The selected option: given as the initial selection, then kept by the menu. */
  selected?: boolean;
}

/** Pixel counts per platform family. */
export interface PlatformPixels {
  ios?: number;
  md?: number;
  wp?: number;
}

/** The menu's settings; after merging every field holds a value. */
export interface MenuSettings {
  accordionMode?: boolean;
  optionHeight?: PlatformPixels;
  arrowIcon?: string;
  showSelectedOption?: boolean;
  selectedOptionClass?: string;
  indentSubOptionsWithoutIcons?: boolean;
  subOptionIndentation?: PlatformPixels;
}
