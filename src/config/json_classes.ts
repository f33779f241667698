import { jsonConvert } from '../generated/json/base/json_convert_content';
import { featureManifests } from './features';

let installed = false;

/** Fills the converter's class table from the feature manifests; once, before the first page. */
export function installJsonClasses(): void {
  if (installed) return;
  installed = true;
  for (const manifest of featureManifests) {
    jsonConvert.convertFuncMap.register(manifest.entities ?? {});
  }
}
