interface ImportMetaEnv {
  /** Address of the map tiles ({z}/{x}/{y}); none draws the map without tiles. */
  readonly VITE_MAP_TILE_URL?: string;
}
