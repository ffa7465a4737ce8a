import { ElementRef, inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { BrowserFiles } from '../core/browser-files';
import { DeviceFiles } from '../core/device-files';
import { Feedback } from '../core/feedback';
import { filterRepeated } from '../core/filter-repeated';
import { Logger } from '../core/logger';
import type { PieChart } from '../core/pie-chart';
import { PlatformInfo } from '../core/platform';
import { ServerClient } from '../core/server-client';

/** A local file to send to the server's `uploadFile`. */
export interface UploadDescriptor {
  /** Address of the local file. */
  uri: string;
  /** File name under which the server receives it. */
  name: string;
  /** Server folder that receives it. */
  dir: string;
}

/** What `generatePieChart` drew: the chart, to update or discard it, and one colour per value. */
export interface PieChartResult {
  chart: PieChart;
  colors: string[];
}

/** A screen rectangle at which a popover opens. */
export interface PopoverRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** Stands in for a tap event when a popover is presented: the popover opens at the rectangle. */
export interface PopoverAnchor {
  target: { getBoundingClientRect(): PopoverRect };
}

/** The types the device viewer is told about, by lower-cased extension; no other has one. */
const MIME_TYPES: ReadonlyMap<string, string> = new Map([
  ['txt', 'text/plain'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['doc', 'application/msword'],
  ['pdf', 'application/pdf'],
  ['jpg', 'image/jpeg'],
  ['bmp', 'image/bmp'],
  ['png', 'image/png'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['rtf', 'application/rtf'],
  ['ppt', 'application/vnd.ms-powerpoint'],
  ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
]);

const OPENING = 'Abriendo archivo...';
const OPEN_FAILED = 'Ha ocurrido un error al intentar abrir el archivo.';

/** The last piece of a server file name: a name never reaches outside the data folder. */
function baseName(fileName: string): string {
  return fileName.split(/[\\/]/).pop() ?? fileName;
}

/** File and presentation helpers shared by the screens. */
@Injectable({ providedIn: 'root' })
export class UtilsProvider {
  private readonly device = inject(DeviceFiles);
  private readonly browser = inject(BrowserFiles);
  private readonly platform = inject(PlatformInfo);
  private readonly server = inject(ServerClient);
  private readonly feedback = inject(Feedback);
  private readonly alerts = inject(AlertController);
  private readonly logger = inject(Logger);

  /** Downloads the document and opens it; true when it opened, false after telling the user. */
  downloadFile(url: string, fileName: string): Promise<boolean> {
    const mimeType = this.getFileMIMEExtension(fileName);
    return this.whileOpening(async () => {
      if (this.platform.isPhone()) {
        const path = await this.device.download(url, baseName(fileName));
        await this.device.open(path, mimeType);
      } else {
        this.browser.show(await this.browser.fetch(url), fileName, mimeType);
      }
    });
  }

  /** Opens a local file with the viewer for its name's type; true when it opened. */
  openFile(path: string, fileName: string): Promise<boolean> {
    const mimeType = this.getFileMIMEExtension(fileName);
    return this.whileOpening(async () => {
      if (this.platform.isPhone()) await this.device.open(path, mimeType);
      else this.browser.show(await this.browser.fetch(path), fileName, mimeType);
    });
  }

  /** The file-system path of an address the chooser gave. */
  resolveFilePath(address: string): Promise<string> {
    if (!this.platform.isPhone()) return Promise.reject(new Error('No hay rutas de archivo en este dispositivo.'));
    return this.device.resolvePath(address);
  }

  /** Uploads one file into the server folder and gives the server's decoded reply. */
  async uploadFile(descriptor: UploadDescriptor): Promise<unknown> {
    const content = await this.device.read(descriptor.uri);
    const type = this.getFileMIMEExtension(descriptor.name) ?? (content.type || 'application/octet-stream');
    return this.server.upload('uploadFile', `?dir=${descriptor.dir}`, new Blob([content], { type }), descriptor.name, 'object');
  }

  getMIMEtype(extension: string | null | undefined): string | undefined {
    if (!extension) return undefined;
    return MIME_TYPES.get(extension.toLowerCase());
  }

  /** The piece between the first dot and the next one: "x.y.pdf" gives "y". */
  getFileExtension(fileName: string | null | undefined): string | undefined {
    return (fileName ?? '').split('.')[1];
  }

  getFileMIMEExtension(fileName: string | null | undefined): string | undefined {
    return this.getMIMEtype(this.getFileExtension(fileName));
  }

  async filterRepeated<T>(rows: readonly T[]): Promise<T[]> {
    return filterRepeated(rows);
  }

  /** Draws the pie; chart.js arrives with the first chart, since only the vote screen draws one. */
  async generatePieChart(canvas: ElementRef<HTMLCanvasElement> | HTMLCanvasElement, values: number[]): Promise<PieChartResult> {
    const colors = this.generateDataColors(values);
    const element = canvas instanceof ElementRef ? canvas.nativeElement : canvas;
    const { drawPieChart } = await import('../core/pie-chart');
    return { chart: drawPieChart(element, values, colors), colors };
  }

  /** One random translucent colour per value, drawn anew on every call. */
  generateDataColors(values: readonly unknown[]): string[] {
    const component = () => Math.round(255 * Math.random());
    return values.map(() => `rgba(${component()},${component()},${component()},0.2)`);
  }

  popoverPosition(rect: PopoverRect): PopoverAnchor {
    return { target: { getBoundingClientRect: () => rect } };
  }

  /** Runs the opening under "Abriendo archivo..."; a failure becomes the alert and false. */
  private async whileOpening(work: () => Promise<void>): Promise<boolean> {
    try {
      await this.feedback.whileLoading(work, OPENING);
      return true;
    } catch (error) {
      this.logger.warn('No se pudo abrir el archivo', error);
    }
    await this.showOpenFailed();
    return false;
  }

  /** The message alone: no title and no buttons; a tap outside closes it. */
  private async showOpenFailed(): Promise<void> {
    const alert = await this.alerts.create({ message: OPEN_FAILED, buttons: [] });
    await alert.present();
  }
}
