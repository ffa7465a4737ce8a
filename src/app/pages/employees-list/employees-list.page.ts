import { Component, inject, OnInit } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { ListWindow } from '../../core/list-window';
import { searchQuery } from '../../core/search-filter';
import { imageUrl, SERVER_CONFIG } from '../../core/server-config';
import { EmployeeProvider, EmployeeRecord } from '../../services/employees';

/** Folder of the staff pictures under the pictures base. */
const PHOTO_FOLDER = 'empleados/';
/** Shown for an employee without a picture. */
const NO_PHOTO = 'assets/img/avatar.png';

/** The building's staff, searchable, one card with picture and details each. */
@Component({
  selector: 'page-employees-list',
  templateUrl: './employees-list.page.html',
  styleUrl: './employees-list.page.scss',
  standalone: false,
})
export class EmployeesListPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly config = inject(SERVER_CONFIG);
  readonly _employees = inject(EmployeeProvider);

  protected readonly list = new ListWindow<EmployeeRecord>({
    texts: (e) => [e.id, e.nombre, e.legajo, e.tarea, e.horario, e.seguros, e.medicina, e.ropa, e.cronograma, e.cargo],
  });

  /** The service's rows as searched: only ever the current unit's and user's, kept after a failed reload. */
  protected get filteredEmployees(): EmployeeRecord[] {
    return this.list.view(this._employees.employees);
  }

  ngOnInit(): void {
    void this.loadEmployees();
  }

  protected async loadEmployees(): Promise<void> {
    // No cards until the staff of the current building arrives: the service may still hold another building's.
    await this.feedback.load(() => this._employees.getEmployees(), 'Cargando personal...');
  }

  protected filterEmployees(event: Event): void {
    this.list.search(searchQuery(event));
  }

  protected getEmployeePhoto(employee: EmployeeRecord): string {
    const photo = typeof employee.foto === 'string' ? employee.foto.trim() : '';
    return photo ? imageUrl(this.config, PHOTO_FOLDER + encodeURIComponent(photo)) : NO_PHOTO;
  }
}
