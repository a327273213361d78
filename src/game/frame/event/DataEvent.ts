/** Event names of data changes. */
export class DataEvent {
  readonly ref_map_data = "ref_map_data";
}
