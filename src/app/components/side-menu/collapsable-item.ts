import { Observable } from 'rxjs';
import { MenuOption } from './menu-option';

/** One drawn entry of the side menu, built from one `MenuOption`. */
export class CollapsableItem {
  /** Source of ids, unique across every entry built during the run. */
  static counter = 1;

  id = CollapsableItem.counter++;
  displayText = '';
  iconName = '';
  iconParent = '';
  badge?: Observable<unknown>;
  selected = false;
  expanded = false;
  parent?: CollapsableItem;
  subOptions?: CollapsableItem[];
  suboptionsCount = 0;

  private constructor(readonly targetOption: MenuOption) {}

  /** The entry for an option, its sub-entries built and pointing back at it. */
  static fromMenuOptionModel(option: MenuOption): CollapsableItem {
    const item = CollapsableItem.entry(option);
    const suboptions = option.suboptions ?? [];
    if (suboptions.length > 0) {
      item.subOptions = suboptions.map((suboption) => {
        const sub = CollapsableItem.entry(suboption);
        sub.parent = item;
        return sub;
      });
      item.suboptionsCount = item.subOptions.length;
    }
    return item;
  }

  private static entry(option: MenuOption): CollapsableItem {
    const item = new CollapsableItem(option);
    item.displayText = option.displayText;
    item.iconName = option.iconName ?? '';
    item.iconParent = option.iconParent ?? '';
    item.badge = option.badge;
    item.selected = !!option.selected;
    return item;
  }
}
