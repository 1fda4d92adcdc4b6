import { formatAmount } from '../../app/shared/amount-format';
import { listOf, recordsOf, textOf } from '../../app/shared/reply-lists';

/** A labour or parts line of a package. */
export interface PackageLine {
  text: string;
  quantity: string;
  unitPrice: string;
  subtotal: string;
}

/** A repair package as its card shows it. */
export interface PackageView {
  name: string;
  description: string;
  /** The package's stored photo names, for the photo popover. */
  images: unknown[];
  /** The labour lines (`masters`). */
  labour: PackageLine[];
  parts: PackageLine[];
  price: string;
}

/**
 * The packages of a service or quote, in the order received. A member that is not a list counts as
 * an empty one, and a null package or line is left out, so a reply of the wrong shape never breaks
 * the card.
 */
export function packageViews(servicePackages: unknown): PackageView[] {
  return recordsOf(servicePackages).map((servicePackage) => ({
    name: textOf(servicePackage.name),
    description: textOf(servicePackage.description),
    images: listOf(servicePackage.images),
    labour: recordsOf(servicePackage.masters).map((line) => lineView(line, line.description)),
    parts: recordsOf(servicePackage.parts).map((line) => lineView(line, line.name)),
    price: formatAmount(servicePackage.price),
  }));
}

function lineView(line: any, title: unknown): PackageLine {
  return {
    text: textOf(title),
    quantity: textOf(line.quantity),
    unitPrice: formatAmount(line.price),
    subtotal: formatAmount(line.subtotal),
  };
}
