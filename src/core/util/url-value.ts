import { debugLog } from '@/core/log';

// Store links and relative links both parse; a base is only there to make relative ones legal.
const PARSE_BASE = 'http://link.invalid';

/** The "id" query value of a link without single quotes (an offer's package name); empty when absent. */
export function extractValueFromUrlWithKey(link: string): string {
  try {
    const id = new URL(link, PARSE_BASE).searchParams.get('id');
    return id === null ? '' : id.replaceAll("'", '');
  } catch (error) {
    debugLog('解析链接时出错: ' + String(error));
    return '';
  }
}
