/*
 * Maps container and file operations onto HTTP requests under `/containers`. Each method picks a
 * verb and a path template, passes the names that fill its `:container` and `:file` slots, and
 * hands back the reply of the inherited `request` unchanged. No method keeps state or depends on
 * an earlier call.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ContainerTable } from '../../models/Container';
import type { HeaderRewriter } from '../core/model-api-base';
import { modelApi } from '../core/model-api';

type H = HeaderRewriter;

/**
 * The backend's file storage. The screens never call it: they read images from the download
 * address and send the signature to the upload address (see `storage-addresses.ts`). `req` and
 * `res` belong to the backend's own handler and are never sent.
 */
@Injectable({ providedIn: 'root' })
export class ContainerApi extends modelApi(ContainerTable, '/containers', { wholeModel: false }) {
  getModelName(): string {
    return 'Container';
  }

  getContainers(customHeaders?: H): Observable<any> {
    return this.request('GET', this.url(), {}, {}, {}, customHeaders);
  }

  /**
   * The options become the body itself, not a field of it: `{ name: 'x' }` goes out as
   * `{"name":"x"}`, and a call without options sends `{}`.
   */
  createContainer(options: any = {}, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url(), {}, {}, { options }, customHeaders);
  }

  getContainer(container: any, customHeaders?: H): Observable<any> {
    return this.request('GET', this.url('/:container'), { container }, {}, {}, customHeaders);
  }

  destroyContainer(container: any, customHeaders?: H): Observable<any> {
    return this.request('DELETE', this.url('/:container'), { container }, {}, {}, customHeaders);
  }

  getFiles(container: any, customHeaders?: H): Observable<any> {
    return this.request('GET', this.url('/:container/files'), { container }, {}, {}, customHeaders);
  }

  /**
   * Differs from `download` just in the address: `getFile('box', 'a.png')` asks for
   * `/containers/box/files/a.png`, `download` for `/containers/box/download/a.png`.
   */
  getFile(container: any, file: any, customHeaders?: H): Observable<any> {
    return this.request('GET', this.url('/:container/files/:file'), { container, file }, {}, {}, customHeaders);
  }

  removeFile(container: any, file: any, customHeaders?: H): Observable<any> {
    return this.request('DELETE', this.url('/:container/files/:file'), { container, file }, {}, {}, customHeaders);
  }

  /**
   * The two underscored arguments only hold their places, so `customHeaders` must be passed fourth
   * here and fifth in `download`. The body is an empty object whatever they contain.
   */
  upload(container: any, _req: any = {}, _res: any = {}, customHeaders?: H): Observable<any> {
    return this.request('POST', this.url('/:container/upload'), { container }, {}, {}, customHeaders);
  }

  download(container: any, file: any, _req: any = {}, _res: any = {}, customHeaders?: H): Observable<any> {
    const route = { container, file };
    return this.request('GET', this.url('/:container/download/:file'), route, {}, {}, customHeaders);
  }
}
