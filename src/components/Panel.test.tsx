/*
 * Checks where a panel carries its accessible name and that a system close request reaches its
 * owner. The name sits on the modal by default and on the inner view when the panel is a dialog of
 * its own. Title and panel are tied by a generated id, so the tests compare the two ids instead of
 * expecting a fixed one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Panel, PanelTitle } from './Panel';

/**
 * Found by component type, because the naming props and the close request belong to the `Modal`
 * itself, which is given no test id.
 */
const modal = () => screen.UNSAFE_getByType(Modal);

describe('Panel', () => {
  it('is named by its title, which is announced as a heading under the page’s title', () => {
    render(
      <Panel visible onClose={() => undefined} animationType="fade">
        <PanelTitle>Manage Streak Milestones</PanelTitle>
        <Text>body</Text>
      </Panel>,
    );
    const title = screen.getByText('Manage Streak Milestones');
    expect(title.props.nativeID).toMatch(/^panel-title-/);
    expect(title.props).toMatchObject({ role: 'heading', 'aria-level': 2 });
    expect(modal().props['aria-labelledby']).toBe(title.props.nativeID);
  });

  it('is named by its label where it shows no title', () => {
    render(
      <Panel visible onClose={() => undefined} animationType="fade" accessibilityLabel="Select Category">
        <Text>body</Text>
      </Panel>,
    );
    expect(modal().props).toMatchObject({ 'aria-label': 'Select Category' });
    expect(modal().props['aria-labelledby']).toBeUndefined();
  });

  it('names the panel itself where it is a dialog of its own', () => {
    render(
      <Panel visible onClose={() => undefined} animationType="slide" isDialog testID="editor">
        <PanelTitle>Add Note</PanelTitle>
      </Panel>,
    );
    const panel = screen.getByTestId('editor');
    expect(panel.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-labelledby': screen.getByText('Add Note').props.nativeID,
    });
    // The name moves to the inner panel; it is not repeated on the modal around it.
    expect(modal().props['aria-labelledby']).toBeUndefined();
  });

  it('closes on the system back gesture', () => {
    const onClose = jest.fn();
    render(
      <Panel visible onClose={onClose} animationType="fade">
        <PanelTitle>Confirm Deletion</PanelTitle>
      </Panel>,
    );
    // This runs the modal's `onRequestClose`, which Android's back button calls.
    fireEvent(modal(), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
