import { PAGE_REGISTRY } from './page-registry';

describe('PAGE_REGISTRY', () => {
  it('loads each page as its Angular module, overlay pages with their page class', async () => {
    for (const entry of PAGE_REGISTRY) {
      const module = await entry.loadChildren();
      expect(Object.keys(module), entry.name).toContain('ɵmod');
    }
    const popover = await PAGE_REGISTRY.find((entry) => entry.name === 'PopoverTextPage')!.loadChildren();
    expect(popover.page).toBeTypeOf('function');
    // Compiling every page's module takes a while on a busy machine.
  }, 60_000);
});
