// What a map view draws. Positions are GCJ-02 degrees, lengths of icons in px, radii in metres.

export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  iconPath: string;
  width?: number;
  height?: number;
  title?: string;
}

export interface MapCircle {
  latitude: number;
  longitude: number;
  /** Metres. */
  radius: number;
  /** Stroke colour. */
  color?: string;
  /** Fill colour; eight hex digits carry the fill's opacity. */
  fillColor?: string;
  strokeWidth?: number;
  /** Opacity of the whole circle, 0 to 1. */
  opacity?: number;
}
