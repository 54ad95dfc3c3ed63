import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { fakePush } from '../test/fakes/push';
import type { FormInfoHandle } from './FormInfo';
import { FormInfo } from './FormInfo';

beforeEach(() => fakePush.reset());

async function show(info: Parameters<typeof FormInfo>[0]['info'], edit?: boolean) {
  const ref = createRef<FormInfoHandle>();
  render(<FormInfo ref={ref} info={info} edit={edit} />);
  await act(async () => undefined);
  return ref;
}

describe('the customer data form', () => {
  it('starts from trimmed values, fills the push token, and keeps later blanks', async () => {
    const ref = await show({
      name: '  Ana Souza ',
      email: ' ana@example.com',
      phone: null,
      birthdate: '1990-05-12',
      password: '',
    });
    expect(ref.current!.values()).toEqual({
      name: 'Ana Souza',
      email: 'ana@example.com',
      phone: '',
      birthdate: '1990-05-12',
      password: '',
      firebase_fcm: 'push-token-1',
    });
    expect(screen.getByLabelText('data de nascimento').props.value).toBe('12/05/1990');
    fireEvent.changeText(screen.getByLabelText('nome'), 'Ana Souza ');
    expect(ref.current!.values().name).toBe('Ana Souza ');
  });

  it('hands the masked phone and the typed date on', async () => {
    const ref = await show({ phone: '11987654321' });
    expect(screen.getByLabelText('telefone').props.value).toBe('(11) 9876-54321');
    expect(ref.current!.values().phone).toBe('11987654321');
    fireEvent.changeText(screen.getByLabelText('telefone'), '(11) 9876-54321');
    expect(ref.current!.values().phone).toBe('(11) 98765-4321');
    fireEvent.changeText(screen.getByLabelText('data de nascimento'), '31021990');
    expect(ref.current!.values().birthdate).toBe('31/02/1990');
    expect(ref.current!.errorMessage()).toContain('Informe uma data de nascimento válida.');
  });

  it('asks for the current password when editing, and judges no password then', async () => {
    const ref = await show(
      { name: 'Ana', email: 'ana@example.com', phone: '(11) 9876-5432' },
      true,
    );
    expect(screen.getByLabelText('senha atual')).toBeTruthy();
    expect(ref.current!.errorMessage()).toBe('');
  });

  it('stays usable without a push token', async () => {
    fakePush.setToken(null);
    const ref = await show({});
    expect(ref.current!.values().firebase_fcm).toBe('');
    expect(screen.getByLabelText('senha')).toBeTruthy();
  });
});
