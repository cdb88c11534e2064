export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapViewOptions {
  camera: { target: LatLng; zoom: number };
  markers: LatLng[];
  polylines: Array<{ points: LatLng[]; width: number }>;
}

/** One map view drawn into an element of the page. */
export interface MapViewHandle {
  destroy(): void;
}

export interface MapPrivacy {
  /** The app's privacy policy contains the map SDK's terms. */
  hasContains: boolean;
  /** The policy was shown to the user. */
  hasShow: boolean;
  /** The user agreed to it. */
  hasAgree: boolean;
}

export interface MapPlatform {
  /** The three declarations the map SDK requires before any map is made. */
  updatePrivacy(privacy: MapPrivacy): Promise<void>;
  create(element: HTMLElement, options: MapViewOptions): Promise<MapViewHandle>;
}
