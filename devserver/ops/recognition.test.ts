/*
 * Uploads a picture as each of five kinds, then things that are no picture, and checks the
 * envelope, the stored file and the answered fields. A good upload is fetched back by the path in
 * its reply, while a refused one must come without jsonData and so without a path.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'
import { NOT_PICTURES, PICTURE_BYTES } from '../../test/pictures'

const standIn = useStandInServer()
const PATH = 'ZelvoraService/qyServiceApi/uploadVehicleImg'
const png = PICTURE_BYTES.png
const picture = `data:image/png;base64,${png.toString('base64')}`

describe('photo recognition of the stand-in server', () => {
  it.each([
    [1, 'idcardNumber'],
    [2, 'endDateText'],
    [3, 'vehicleNo'],
    [4, 'fuelType'],
    [5, 'bankCardNumber'],
  ])('kind %i: stores the picture, serves it behind "images/" and answers its fields', async (type, field) => {
    const { body } = await standIn.post(PATH, { image: picture, type })
    expect(body).toMatchObject({ code: 9000, jsonData: { type, [field]: expect.any(String) } })
    // server.url ends in a slash and the stored path is relative, so the parts join without
    // another one.
    const pic = await fetch(`${standIn.server.url}images/${body.jsonData.path}`)
    expect(pic.headers.get('content-type')).toBe('image/png')
    // This policy keeps an uploaded file from running scripts when it is opened directly from the
    // server.
    expect(pic.headers.get('content-security-policy')).toBe("default-src 'none'; img-src 'self'; sandbox")
    expect(Buffer.from(await pic.arrayBuffer())).toEqual(png)
  })

  it.each([
    ['no picture', undefined, 9666],
    ['an empty picture', '', 9666],
    ['text that is no picture', 'data:text/html;base64,PGI+', 9555],
    ['an SVG with a script', NOT_PICTURES.svg, 9555],
    ['an HTML page named as PNG', NOT_PICTURES.html, 9555],
  ])('refuses %s', async (_case, image, code) => {
    // Kind 1 is valid, so the code comes from the picture checks; an unknown kind would be refused
    // before them.
    const { body } = await standIn.post(PATH, { image, type: 1 })
    expect(body).toMatchObject({ code, msg: expect.any(String) })
    expect(body.jsonData).toBeUndefined()
  })

  it('two uploads are stored under different paths', async () => {
    const a = (await standIn.post(PATH, { image: picture, type: 1 })).body.jsonData.path
    const b = (await standIn.post(PATH, { image: picture, type: 2 })).body.jsonData.path
    expect(a).not.toBe(b)
  })
})
