import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SearchPage } from './search.page';
import { SearchPageModule } from './search.module';

describe('SearchPage', () => {
  let fixture: ComponentFixture<SearchPage>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SearchPageModule, IonicModule.forRoot()], providers: [provideRouter([])] });
    fixture = TestBed.createComponent(SearchPage);
    fixture.detectChanges();
  });

  it('keeps both people listed whatever is typed in the search bar', () => {
    const page = fixture.nativeElement as HTMLElement;
    const bar = page.querySelector('ion-searchbar')!;
    expect(bar.getAttribute('placeholder')).toBe('Find Friends / Find Group');
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'zzz' } }));
    fixture.detectChanges();
    const rows = [...page.querySelectorAll('ion-item')];
    expect(rows.map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual(['assets/img/user1.jpg', 'assets/img/user4.jpg']);
    expect(rows[1].getAttribute('lines')).toBe('none');
  });
});
