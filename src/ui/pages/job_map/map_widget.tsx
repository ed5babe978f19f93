import { createElement, useEffect, useState } from 'react';

import {
  cameraAt,
  mapViewComponent,
  type CameraPosition,
  type MapController,
  type PlatformMapMarker,
} from '@/platform/map';
import type { MarkerData } from '../../blocs/job_map/marker_data';
import { HotJobMarkerWidget, hotChipColor, JobPinWidget } from './hot_job_marker_widget';
import { slotOf } from './job_map_rules';
import type { SelectedMarkerNotifier } from './selected_marker_notifier';

export interface MapWidgetProps {
  /** The camera when the map is created while there are no records. */
  initialCameraPosition: CameraPosition;
  /** The records of the shown day in job order; a new list object regenerates the markers. */
  markers: readonly MarkerData[];
  selectedMarkerNotifier: SelectedMarkerNotifier;
  onMapCreated: (controller: MapController) => void;
}

/** The screen-reader name of a marker. */
export function markerLabel(record: MarkerData): string {
  return `${record.isHotJob ? 'ピックアップ ' : ''}${record.text}の仕事（${record.index + 1}件目）`;
}

/**
 * The markers of the map, one slot per record. A new list empties the map at once and fills it after
 * the next frame (a build for a list that was replaced meanwhile is dropped); a selection change puts
 * new objects only into the slot that loses the selection and the one that gains it.
 */
class MapMarkers {
  private list: readonly MarkerData[] = [];
  private slots: readonly PlatformMapMarker[] = [];
  private lastSelected: number | null = null;
  private map: MapController | null = null;
  private waiting: ((map: MapController) => void)[] = [];
  private show: (slots: readonly PlatformMapMarker[]) => void = () => undefined;

  constructor(private readonly selection: SelectedMarkerNotifier) {}

  attach(show: (slots: readonly PlatformMapMarker[]) => void): () => void {
    this.show = show;
    const off = this.selection.addListener((record) => this.select(record));
    return () => {
      off();
      this.show = () => undefined;
    };
  }

  mapCreated(map: MapController): void {
    this.map = map;
    for (const run of this.waiting.splice(0)) run(map);
  }

  private whenMap(run: (map: MapController) => void): void {
    if (this.map) run(this.map);
    else this.waiting.push(run);
  }

  private put(slots: readonly PlatformMapMarker[]): void {
    this.slots = slots;
    this.show(slots);
  }

  private build(record: MarkerData, selected: boolean): PlatformMapMarker {
    return {
      id: String(record.index),
      position: record.latLng,
      zIndex: selected ? 1 : 0.5,
      label: markerLabel(record),
      selected,
      view: record.isHotJob ? (
        <HotJobMarkerWidget text={record.text} color={hotChipColor(record.canApply)} />
      ) : (
        <JobPinWidget selected={selected} />
      ),
      // A tap on the selected marker does nothing.
      onPress: selected ? null : () => this.selection.select(record),
    };
  }

  /** A new list; returns the cancel of its pending build. */
  setList(list: readonly MarkerData[]): () => void {
    this.list = list;
    this.lastSelected = null;
    this.put([]);
    const frame = requestAnimationFrame(() => {
      if (this.list !== list) return;
      this.put(list.map((m) => this.build(m, false)));
      const first = list[0];
      // An empty day keeps the camera and the selection as they are.
      if (first === undefined) return;
      if (first.equals(this.selection.value)) this.select(first);
      else this.selection.select(first);
      this.whenMap((map) => map.animateCamera(cameraAt(first.latLng)));
    });
    return () => cancelAnimationFrame(frame);
  }

  private select(record: MarkerData | null): void {
    if (this.slots.length === 0) return;
    const next = [...this.slots];
    const last = this.lastSelected;
    if (last !== null && last < this.list.length && last < next.length) {
      next[last] = this.build(this.list[last]!, false);
    }
    // Found by the record itself: jobs without coordinates leave gaps, so its job position is no slot.
    const slot = slotOf(this.list, record);
    this.lastSelected = null;
    if (slot >= 0 && slot < next.length) {
      next[slot] = this.build(this.list[slot]!, true);
      this.lastSelected = slot;
    }
    this.put(next);
  }

  clearOnMapTap(): void {
    if (this.selection.value !== null) this.selection.select(null);
  }
}

/**
 * The map behind the job map's panel: one marker per record, the selected one drawn in its selected
 * look and lifted above the others; a new day selects its first record and flies the camera to it.
 */
export function MapWidget({
  initialCameraPosition,
  markers,
  selectedMarkerNotifier,
  onMapCreated,
}: MapWidgetProps) {
  const [engine] = useState(() => new MapMarkers(selectedMarkerNotifier));
  const [mapMarkers, setMapMarkers] = useState<readonly PlatformMapMarker[]>([]);
  const [initialCamera] = useState(() =>
    markers.length > 0 ? cameraAt(markers[0]!.latLng) : initialCameraPosition,
  );
  useEffect(() => engine.attach(setMapMarkers), [engine]);
  useEffect(() => engine.setList(markers), [engine, markers]);

  return createElement(mapViewComponent(), {
    initialCamera,
    markers: mapMarkers,
    onMapCreated: (map: MapController) => {
      engine.mapCreated(map);
      onMapCreated(map);
    },
    onMapPress: () => engine.clearOnMapTap(),
    testID: 'job-map-view',
  });
}
