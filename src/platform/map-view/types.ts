// What a map view draws. Positions are GCJ-02 degrees, lengths of icons in px, radii in metres.

export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  iconPath: string;
  width?: number;
  height?: number;
  title?: string;
  /** A label above the marker; "ALWAYS" keeps it shown. */
  callout?: { content: string; display?: 'ALWAYS' | 'BYCLICK' };
}

export interface MapPolyline {
  points: { latitude: number; longitude: number }[];
  color?: string;
  /** Line width in px. */
  width?: number;
  dottedLine?: boolean;
  /** Draws an arrow on each segment, pointing from its first point to its second. */
  arrowLine?: boolean;
  borderColor?: string;
  /** Width of the border around the line, in px. */
  borderWidth?: number;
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
