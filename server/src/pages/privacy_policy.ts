/**
 * Holds the privacy policy as an Indonesian HTML fragment, starting at its heading without doctype
 * or head, the shape that `sendPage` takes as its body. The text is constant with no values filled
 * in, so nothing in it needs escaping. It tells users which data is stored, how it is used and
 * what account deletion does, so a change to any of these calls for new wording here.
 */
export const PRIVACY_POLICY = `<h1>Kebijakan Privasi</h1>
<p>Marova.app adalah platform pembudidaya dan e-commerce berbagai jenis olahan rumput laut. Halaman ini menjelaskan data apa yang kami simpan dan untuk apa.</p>
<h2>Data yang kami simpan</h2>
<ul>
<li>Data akun: nama, email, nomor WhatsApp, alamat, foto profil, dan peran akun.</li>
<li>Data budidaya: jenis rumput laut, lokasi, tanggal tanam, catatan pertumbuhan, data panen, dan foto-fotonya.</li>
<li>Data transaksi: produk, pesanan, alamat pengiriman, metode pembayaran, bukti pembayaran, dan data pengiriman.</li>
</ul>
<h2>Penggunaan data</h2>
<p>Data dipakai hanya untuk menjalankan layanan: menampilkan katalog, memproses pesanan, menghubungkan pembeli, penjual, dan kurir, serta menghitung statistik akun Anda. Nomor telepon dan alamat Anda terlihat oleh pihak lain dalam pesanan yang sama agar pesanan dapat diantar.</p>
<h2>Keamanan</h2>
<p>Password disimpan dalam bentuk hash dan tidak pernah dapat dibaca siapa pun. Token masuk dapat dicabut dengan keluar dari aplikasi.</p>
<h2>Penghapusan akun</h2>
<p>Anda dapat menghapus akun dari menu profil. Data pribadi Anda dihapus; riwayat pesanan pihak lain tetap tersimpan tanpa data pribadi Anda.</p>
<h2>Kontak</h2>
<p>Pertanyaan tentang privasi dapat disampaikan melalui pengelola platform Marova.app.</p>`;
