// The paged shape of a list reply's data: the rows of this page and the page numbers.
import { f, model, type Mode, type Schema } from '../net/model';

export function paged<T>(name: string, mode: Mode, row: Schema<T>) {
  return model(name, mode, { list: f.list(row), pageNow: f.int(), pageSize: f.int(), totalSize: f.int(), totalPage: f.int() });
}
