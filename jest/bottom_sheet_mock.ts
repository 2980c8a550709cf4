// The package's own stand-in draws the content at once; its close() does nothing, so here a
// close finishes at once and reports it, as the real sheet does when its slide-down ends.
const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
const { Component } = jest.requireActual<typeof import('react')>('react');

class BottomSheet extends Component<{ children?: unknown; onClose?: () => void }> {
  snapToIndex() {}
  snapToPosition() {}
  expand() {}
  collapse() {}
  close() {
    this.props.onClose?.();
  }
  forceClose() {
    this.props.onClose?.();
  }
  render() {
    return this.props.children as never;
  }
}

module.exports = { ...mock, __esModule: true, default: BottomSheet };
